// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  ZERO_WIDTH_SPACE as ZW,
  appendTimestamp,
  bodyText,
  dictatedText,
  documentFromRaw,
  documentToHtml,
  endPosition,
  plainText,
  sanitizeDeltaOps,
  withoutEmptyEntry,
  type DeltaOp,
} from './note_document';

const STAMP = '05 Mar 2025, 10:20 AM';

describe('documentFromRaw', () => {
  it.each([
    { name: 'an absent body', raw: undefined, ops: [{ insert: '\n' }] },
    { name: 'a blank body', raw: '  \n ', ops: [{ insert: '\n' }] },
    {
      name: 'a Delta',
      raw: '[{"insert":"Hi "},{"insert":"you","attributes":{"bold":true}},{"insert":"\\n"}]',
      ops: [{ insert: 'Hi ' }, { insert: 'you', attributes: { bold: true } }, { insert: '\n' }],
    },
    {
      name: 'a Delta without its closing line break',
      raw: '[{"insert":"Hi"}]',
      ops: [{ insert: 'Hi' }, { insert: '\n' }],
    },
    {
      name: 'a Delta holding embeds the editor does not draw',
      raw: JSON.stringify([
        { insert: 'Watch ' },
        { insert: { video: 'https://videos.example/talk' } },
        { insert: { formula: 'e=mc^2' }, attributes: { bold: true } },
        { insert: { image: 'https://pictures.example/board.png' } },
        { insert: '\n' },
      ]),
      ops: [{ insert: 'Watch ' }, { insert: { image: 'https://pictures.example/board.png' } }, { insert: '\n' }],
    },
    { name: 'plain text', raw: 'Buy milk', ops: [{ insert: 'Buy milk' }, { insert: '\n' }] },
    { name: 'a JSON object', raw: '{"insert":"x"}', ops: [{ insert: '{"insert":"x"}' }, { insert: '\n' }] },
    {
      name: 'a list with a number in it',
      raw: '[{"insert":"a"},3]',
      ops: [{ insert: '[{"insert":"a"},3]' }, { insert: '\n' }],
    },
    {
      name: 'an operation without an insert',
      raw: '[{"retain":3}]',
      ops: [{ insert: '[{"retain":3}]' }, { insert: '\n' }],
    },
  ])('reads $name', ({ raw, ops }) => {
    expect(documentFromRaw(raw)).toEqual(ops);
  });
});

describe('appendTimestamp', () => {
  it.each([
    { name: 'an empty journal', before: [{ insert: '\n' }], text: `${STAMP}\n${ZW}\n`, offset: STAMP.length + 2 },
    {
      name: 'a journal of blanks',
      before: [{ insert: '  \n' }],
      text: `  ${STAMP}\n${ZW}\n`,
      offset: STAMP.length + 4,
    },
    {
      name: 'a journal with text',
      before: [{ insert: 'Day one\n' }],
      text: `Day one\n\n${STAMP}\n${ZW}\n`,
      offset: 8 + 1 + STAMP.length + 2,
    },
  ])('stamps $name', ({ before, text, offset }) => {
    const result = appendTimestamp(before, STAMP);
    expect(plainText(result.ops)).toBe(text);
    expect(result.offset).toBe(offset);
    // The cursor stands right after the zero-width space, on the line under the stamp.
    expect(plainText(result.ops).slice(0, result.offset).endsWith(`${STAMP}\n${ZW}`)).toBe(true);
    expect(result.ops.find((op) => op.insert === STAMP)?.attributes).toEqual({ size: '12', color: '#9B9B9B' });
    // Plain, so that what is typed after it is plain too.
    expect(result.ops.find((op) => op.insert === ZW)?.attributes).toBeUndefined();
  });

  it('keeps the format of the last line, a list item stays one', () => {
    const before: DeltaOp[] = [{ insert: 'Item' }, { insert: '\n', attributes: { list: 'bullet' } }];
    const { ops } = appendTimestamp(before, STAMP);
    expect(ops.slice(0, 2)).toEqual(before);
    expect(ops.filter((op) => op.attributes?.list)).toHaveLength(1);
  });

  it.each([
    { name: 'a journal with text', before: 'Day one' },
    { name: 'an empty journal', before: '' },
  ])('saved with nothing written under its stamp, $name is stored as it was', ({ before }) => {
    const opened = documentFromRaw(before);
    const { ops } = appendTimestamp(opened, STAMP);
    expect(withoutEmptyEntry([...ops.slice(0, -1), { insert: ' \n' }], STAMP)).toEqual(opened);
  });

  it('saved with an entry, keeps the old text, the stamp line and the entry, without the zero-width space', () => {
    const { ops } = appendTimestamp(documentFromRaw('Day one'), STAMP);
    const written = [...ops.slice(0, -1), { insert: 'Asked first.\n' }];
    const saved = sanitizeDeltaOps(withoutEmptyEntry(written, STAMP));
    expect(plainText(saved)).toBe(`Day one\n\n${STAMP}\nAsked first.\n`);
    expect(bodyText(written)).toBe(`Day one\n\n${STAMP}\nAsked first.`);
  });
});

describe('sanitizeDeltaOps', () => {
  it('drops non-objects and zero-width spaces, keeps embeds as they are', () => {
    const embed = { insert: { image: 'a.png' }, attributes: { width: '20' } };
    expect(
      sanitizeDeltaOps([
        { insert: ZW, attributes: { size: '15' } },
        { insert: `Hel${ZW}lo`, attributes: { bold: true } },
        embed,
        7,
      ]),
    ).toEqual([{ insert: 'Hello', attributes: { bold: true } }, embed]);
  });
});

it('puts the cursor before the closing line break', () => {
  expect(endPosition(documentFromRaw('abc'))).toBe(3);
  expect(endPosition([])).toBe(0);
});

describe('documentToHtml', () => {
  it.each([
    { name: 'plain lines', ops: [{ insert: 'a\n\nb\n' }], html: '<p>a</p><p><br></p><p>b</p>' },
    {
      name: 'inline formats and a stored size and colour',
      ops: [{ insert: 'x', attributes: { bold: true, italic: true, size: '12', color: '#9B9B9B' } }, { insert: '\n' }],
      html: '<p><span style="color:#9B9B9B;font-size:12px"><em><strong>x</strong></em></span></p>',
    },
    {
      name: 'lists',
      ops: [
        { insert: 'one' },
        { insert: '\n', attributes: { list: 'bullet' } },
        { insert: 'two' },
        { insert: '\n', attributes: { list: 'bullet' } },
        { insert: 'n' },
        { insert: '\n', attributes: { list: 'ordered' } },
      ],
      html: '<ul><li>one</li><li>two</li></ul><ol><li>n</li></ol>',
    },
    {
      name: 'markup typed as text',
      ops: [{ insert: '<img src=x onerror="alert(1)"><b>hi</b>\n' }],
      html: '<p>&lt;img src=x onerror="alert(1)"&gt;&lt;b&gt;hi&lt;/b&gt;</p>',
    },
    {
      name: 'attribute values that try to leave the style',
      ops: [
        {
          insert: 'x',
          attributes: { color: 'red" onmouseover="alert(1)', size: '12px;background:url(x)', font: '"><script>' },
        },
        { insert: '\n' },
      ],
      html: '<p>x</p>',
    },
    { name: 'an embed', ops: [{ insert: { image: 'javascript:alert(1)' } }, { insert: '\n' }], html: '<p><br></p>' },
  ])('renders $name', ({ ops, html }) => {
    expect(documentToHtml(ops as DeltaOp[])).toBe(html);
  });
});

it.each([
  { before: '', text: 'call Asha', inserted: 'call Asha ' },
  { before: 'Notes:\n', text: 'call Asha ', inserted: 'call Asha ' },
  { before: 'It worked. ', text: 'call Asha\n', inserted: 'call Asha\n' },
  { before: 'It worked.', text: 'Remember', inserted: ' Remember ' },
  { before: `stamp\n${ZW}`, text: 'Remember', inserted: 'Remember ' },
])('inserts dictated "$text" after "$before" as "$inserted"', ({ before, text, inserted }) => {
  expect(dictatedText(text, before)).toBe(inserted);
});
