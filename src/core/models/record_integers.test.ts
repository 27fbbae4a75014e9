// Every integer field of every record reads any JSON number as its whole part, signs included.
// The records are found by their codecs, so a new one is covered as soon as it is declared.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { requiredText, wholeNumber, wholeNumberList } from './json_reader';
import type { Field, RecordCodec } from './record_codec';

interface Declared {
  readonly codec: RecordCodec<object>;
  readonly fields: Readonly<Record<string, Field<unknown>>>;
}

const declared = vi.hoisted(() => [] as Declared[]);

vi.mock('./record_codec', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./record_codec')>();
  return {
    ...actual,
    recordCodec: (...args: Parameters<typeof actual.recordCodec>) => {
      const codec = actual.recordCodec(...args);
      declared.push({ codec: codec as RecordCodec<object>, fields: args[1] as Declared['fields'] });
      return codec;
    },
  };
});

const SRC = fileURLToPath(new URL('../../', import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const declaring = sourceFiles(SRC).filter(
  (path) => !path.endsWith('record_codec.ts') && /\brecordCodec[<(]/.test(readFileSync(path, 'utf8')),
);
for (const path of declaring) await import(/* @vite-ignore */ path);

const ODD = [-1, 0, 7.9, -2.5];
const WHOLE = [-1, 0, 7, -2];

// Only a required text must be present for a record to read at all.
const baseOf = (fields: Declared['fields']) =>
  Object.fromEntries(Object.values(fields).flatMap((f) => (f.schema === requiredText ? [[f.key, 'x']] : [])));

interface Case {
  readonly record: string;
  readonly name: string;
  readonly codec: RecordCodec<object>;
  readonly json: Record<string, unknown>;
  readonly read: unknown;
}

const cases = declared.flatMap(({ codec, fields }) =>
  Object.entries(fields).flatMap(([name, f]): Case[] => {
    if (f.schema === wholeNumber) {
      return ODD.map((sent, i) => ({
        record: codec.typeName,
        name,
        codec,
        json: { ...baseOf(fields), [f.key]: sent },
        read: WHOLE[i],
      }));
    }
    if (f.schema === wholeNumberList) {
      return [{ record: codec.typeName, name, codec, json: { ...baseOf(fields), [f.key]: ODD }, read: WHOLE }];
    }
    return [];
  }),
);

describe('integer fields', () => {
  it('are found in the declared records', () => {
    expect(declaring.map((path) => relative(SRC, path))).toContain('features/leaderboard/model/score_board_model.ts');
    expect(new Set(cases.map((c) => c.record)).size).toBeGreaterThan(40);
  });

  it.each(cases)('$record $name reads $json as $read', ({ codec, name, json, read }) => {
    expect((codec.fromJson(json) as Record<string, unknown>)[name]).toEqual(read);
  });
});
