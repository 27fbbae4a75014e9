/*
 * Drives `recordCodec` with small field tables and pins down the functions derived from them:
 * reading, making copies, writing JSON and the text form. Most tests share `CourseCodec`, which
 * nests `BadgeCodec`; rules such as legacy keys, checked keys and tolerant lists get a table of
 * their own inside the test. Codecs keep no state between reads, so the tests may run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { isRecord } from '@shared/utils/equality';
import { REDACTED } from '@shared/utils/logger';
import { number, text } from './json_reader';
import { failureOf } from '@testing/records';
import { field as f, recordCodec } from './record_codec';

interface Badge {
  readonly id?: number;
  readonly label?: string;
}

/**
 * `title`, `open` and `badges` are never absent, so the table must give each a required type or a
 * default, or it does not compile.
 */
interface Course {
  readonly courseId?: number;
  readonly title: string;
  readonly score?: number;
  readonly open: boolean;
  readonly startsAt?: Date;
  readonly tags?: readonly string[];
  readonly weekdays?: readonly number[];
  readonly labels?: Readonly<Record<string, string>>;
  readonly extra?: unknown;
  readonly badge?: Badge;
  readonly badges: readonly Badge[];
  readonly token?: string;
}

/**
 * Must stand before `CourseCodec`, because `f.one` and `f.many` take its `schema` as soon as that
 * table is built.
 */
const BadgeCodec = recordCodec<Badge>('Badge', { id: f.int('id'), label: f.text('label') });

/**
 * `or` also narrows the field's type, from possibly undefined to present. `shown` replaces the
 * text form alone, so `toJson` still writes the token as read.
 */
const CourseCodec = recordCodec<Course>('Course', {
  courseId: f.int('course_id'),
  title: f.requiredText('title'),
  score: f.real('score'),
  open: f.flag('is_open').or(true),
  startsAt: f.date('starts_at'),
  tags: f.textList('tags'),
  weekdays: f.intList('weekdays'),
  labels: f.textMap('labels'),
  extra: f.any('extra'),
  badge: f.one('badge', BadgeCodec),
  badges: f.many('badges', BadgeCodec).or([]),
  token: f.text('token').shown(() => REDACTED),
});

describe('recordCodec', () => {
  it('reads each JSON key into its property, leaving absent and null ones out', () => {
    const course = CourseCodec.fromJson({
      course_id: 7.9,
      title: 'Basics',
      score: 4.5,
      is_open: false,
      tags: ['a'],
      weekdays: [1, 3],
      labels: { '1': 'low' },
      extra: { any: 'thing' },
      badge: { id: 2, label: null },
      badges: [{ id: 3 }],
      token: null,
    });
    expect(course).toEqual({
      courseId: 7,
      title: 'Basics',
      score: 4.5,
      open: false,
      tags: ['a'],
      weekdays: [1, 3],
      labels: { '1': 'low' },
      extra: { any: 'thing' },
      badge: { id: 2 },
      badges: [{ id: 3 }],
    });
    // `toEqual` treats a key holding undefined as missing, so it takes `in` to show that the null
    // token was left out.
    expect('token' in course).toBe(false);
    expect([isRecord(course), isRecord(course.badge), Object.isFrozen(course.badges)]).toEqual([true, true, true]);
  });

  it('reads an absent field with a default as that default', () => {
    expect(CourseCodec.fromJson({ title: 'x', is_open: null })).toEqual({ title: 'x', open: true, badges: [] });
  });

  it('reads dates through the reader kit', () => {
    const { startsAt } = CourseCodec.fromJson({ title: 'x', starts_at: '2025-03-09T10:00:00Z' });
    expect(startsAt?.toISOString()).toBe('2025-03-09T10:00:00.000Z');
  });

  // A nested record is read through its schema, not its own `fromJson`, so the message starts with
  // the outer `Course` and the path badges, 1, id becomes `badges[1].id`.
  it.each([
    ['a text for a count', { title: 'x', course_id: '7' }, 'Course: course_id: expected a whole number'],
    ['a missing required text', {}, 'Course: title: expected text'],
    ['a bad nested field', { title: 'x', badges: [{}, { id: 'x' }] }, 'Course: badges[1].id: expected a whole number'],
    ['a date text that is no date', { title: 'x', starts_at: 'soon' }, 'Course: starts_at: Invalid date format: soon'],
  ])('refuses %s in one line naming the field', (_case, json, message) => {
    expect(failureOf(() => CourseCodec.fromJson(json)).message).toBe(message);
  });

  it('makes a changed copy as a read would give it', () => {
    const tags = ['a'];
    const copy = CourseCodec.make({ ...CourseCodec.fromJson({ title: 'x' }), tags, score: undefined });
    // The push succeeds because `make` freezes its own copy of the list, not the caller's array;
    // the record still holds just 'a'.
    tags.push('b');
    expect(copy).toEqual({ title: 'x', open: true, badges: [], tags: ['a'] });
    expect([isRecord(copy), Object.isFrozen(copy.tags)]).toEqual([true, true]);
  });

  it('maps a read record with its own rule', () => {
    // `after` gets the finished record and returns a new object, since records are frozen. It runs
    // on reads; `make` does not call it.
    const Titled = recordCodec<Badge>(
      'Titled',
      { id: f.int('id'), label: f.text('label') },
      { after: (badge) => (badge.label === undefined ? { ...badge, label: `#${badge.id}` } : badge) },
    );
    expect(Titled.fromJson({ id: 4 })).toEqual({ id: 4, label: '#4' });
  });

  it('reads a field from its legacy key when its own is absent or null', () => {
    const Legacy = recordCodec<Badge>('Legacy', { id: f.int('id'), label: f.text('label').orFrom('name') });
    expect([{ name: 'a' }, { label: null, name: 'a' }, { label: 'b', name: 'a' }].map(Legacy.fromJson)).toEqual([
      { label: 'a' },
      { label: 'a' },
      { label: 'b' },
    ]);
    // Every fallback key gets the field's schema in the object shape, so a bad `name` fails the
    // read even when `label` has a value.
    expect(failureOf(() => Legacy.fromJson({ label: 'b', name: 5 })).message).toBe('Legacy: name: expected text');
  });

  it('checks keys it does not keep, before its fields', () => {
    const Checked = recordCodec<Badge>(
      'Checked',
      { id: f.int('id'), label: f.text('label') },
      { checked: { status: text } },
    );
    expect(Checked.fromJson({ status: 'ok', id: 1 })).toEqual({ id: 1 });
    // Checked keys come first in the shape, so `status` is the issue named and the bad `id` is
    // merely counted.
    expect(failureOf(() => Checked.fromJson({ status: 1, id: 'x' })).message).toBe(
      'Checked: status: expected text (and 1 more)',
    );
  });

  it('reads only the objects of a tolerant list, and a tolerant nested record only from an object', () => {
    const Tolerant = recordCodec<{ readonly badges: readonly Badge[]; readonly badge?: Badge }>('Tolerant', {
      badges: f.objectsIn('badges', BadgeCodec),
      badge: f.oneOrNone('badge', BadgeCodec),
    });
    expect(Tolerant.fromJson({ badges: [1, { id: 2 }, 'x'], badge: 'none' })).toEqual({ badges: [{ id: 2 }] });
    expect(Tolerant.fromJson({})).toEqual({ badges: [] });
    // An object with a bad field still fails; only elements that are no objects are skipped. The
    // index is the position in the incoming list, before any skipping.
    expect(() => Tolerant.fromJson({ badges: [{ id: 'x' }] })).toThrow(
      'Tolerant: badges[0].id: expected a whole number',
    );
  });

  it('reads a field with a kit type of its own', () => {
    const Signed = recordCodec<Badge>('Signed', {
      id: f.read('id', number),
      label: f.text('label'),
    });
    expect(Signed.fromJson({ id: -3 })).toEqual({ id: -3 });
  });

  it('writes every key back, absent ones as null, nested ones as JSON', () => {
    const course = CourseCodec.fromJson({
      title: 'x',
      starts_at: '2025-03-09T10:00:00Z',
      tags: ['a'],
      badge: { id: 2 },
      badges: [{ label: 'b' }],
    });
    // The writer walks the table, not the record, so unset fields appear as null. `toISOString`
    // adds milliseconds, so the date text differs from the one read.
    expect(CourseCodec.toJson(course)).toEqual({
      course_id: null,
      title: 'x',
      score: null,
      is_open: true,
      starts_at: '2025-03-09T10:00:00.000Z',
      tags: ['a'],
      weekdays: null,
      labels: null,
      extra: null,
      badge: { id: 2, label: null },
      badges: [{ id: null, label: 'b' }],
      token: null,
    });
  });

  it('names each field in its text form, nested records, lists and hidden values included', () => {
    const course = CourseCodec.fromJson({ title: 'x', tags: ['a', 'b'], badges: [{ id: 1 }], token: 'secret' });
    // `show` runs only for present values, so an absent token would print null rather than the
    // hidden form.
    expect(CourseCodec.toString(course)).toBe(
      'Course(courseId: null, title: x, score: null, open: true, startsAt: null, tags: [a, b], weekdays: null, ' +
        `labels: null, extra: null, badge: null, badges: [Badge(id: 1, label: null)], token: ${REDACTED})`,
    );
  });

  it('types the table against the record', () => {
    // @ts-expect-error a misspelt property name
    recordCodec<Badge>('Badge', { id: f.int('id'), lable: f.text('label') });
    // @ts-expect-error a property left out
    recordCodec<Badge>('Badge', { id: f.int('id') });
    // @ts-expect-error a field of the wrong kind
    recordCodec<Badge>('Badge', { id: f.text('id'), label: f.text('label') });
    // @ts-expect-error a property that is never absent needs a default
    recordCodec<{ readonly badges: readonly Badge[] }>('Shelf', { badges: f.many('badges', BadgeCodec) });
  });
});
