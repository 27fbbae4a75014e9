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
  KEPT_EMBED,
  isUnreadableSource,
  storedDescription,
  plainText,
  sanitizeDeltaOps,
  withoutEmptyEntry,
  type DeltaOp,
} from './note_document';

/**
 * 21 characters long; the cursor offsets expected below are counted from this length.
 */
const STAMP = '05 Mar 2025, 10:20 AM';

// The result is a list of operations ending in a line break. An absent or blank body becomes that
// line break alone, and text that is not a Delta becomes one insert followed by it.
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
      name: 'a Delta holding a picture the editor draws',
      raw: '[{"insert":{"image":"https://pictures.example/board.png"},"attributes":{"width":"20"}},{"insert":"\\n"}]',
      ops: [{ insert: { image: 'https://pictures.example/board.png' }, attributes: { width: '20' } }, { insert: '\n' }],
    },
    { name: 'plain text', raw: 'Buy milk', ops: [{ insert: 'Buy milk' }, { insert: '\n' }] },
    // An object that holds no operations is nobody's Delta: shown as it stands.
    { name: 'a JSON object', raw: '{"insert":"x"}', ops: [{ insert: '{"insert":"x"}' }, { insert: '\n' }] },
  ])('reads $name', ({ raw, ops }) => {
    // Compares the operations themselves, not just their text, so an added closing line break has
    // to be an operation of its own: "Hi" gives two operations, not one "Hi\n".
    expect(documentFromRaw(raw)).toEqual(ops);
  });
});

/** What the editor shows in place of a stored operation it cannot draw. */
const kept = (op: unknown): DeltaOp => ({ insert: { [KEPT_EMBED]: JSON.stringify(op) } });

// An operation the editor cannot draw is opened as a placeholder embed that carries the whole
// operation as JSON, and saving turns it back. In the rows, raw is the stored text, opened is what
// the editor gets and saved is what the stored text parses to afterwards.
describe('a body with what the editor cannot draw', () => {
  // Has attributes as well as an embed, so a placeholder holding just the insert would lose the
  // width on saving.
  const video = { insert: { video: 'https://videos.example/talk' }, attributes: { width: '320' } };
  const formula = { insert: { formula: 'e=mc^2' }, attributes: { bold: true } };
  it.each([
    {
      name: 'the Delta object form',
      raw: '{"ops":[{"insert":"Hi "},{"insert":"you","attributes":{"bold":true}},{"insert":"\\n"}]}',
      opened: [{ insert: 'Hi ' }, { insert: 'you', attributes: { bold: true } }, { insert: '\n' }],
      saved: [{ insert: 'Hi ' }, { insert: 'you', attributes: { bold: true } }, { insert: '\n' }],
    },
    {
      name: 'a video and a formula',
      raw: JSON.stringify([{ insert: 'Watch ' }, video, formula, { insert: ' then reflect.\n' }]),
      opened: [{ insert: 'Watch ' }, kept(video), kept(formula), { insert: ' then reflect.\n' }],
      saved: [{ insert: 'Watch ' }, video, formula, { insert: ' then reflect.\n' }],
    },
    {
      name: 'a picture without an address',
      raw: '[{"insert":{"image":null}},{"insert":"\\n"}]',
      opened: [kept({ insert: { image: null } }), { insert: '\n' }],
      saved: [{ insert: { image: null } }, { insert: '\n' }],
    },
    {
      name: 'a picture whose address the editor would rewrite',
      raw: '[{"insert":{"image":"javascript:alert(1)"}},{"insert":"\\n"}]',
      opened: [kept({ insert: { image: 'javascript:alert(1)' } }), { insert: '\n' }],
      saved: [{ insert: { image: 'javascript:alert(1)' } }, { insert: '\n' }],
    },
    {
      name: 'a picture with a format the editor does not keep',
      raw: '[{"insert":{"image":"a.png"},"attributes":{"link":"https://x.example"}},{"insert":"\\n"}]',
      opened: [kept({ insert: { image: 'a.png' }, attributes: { link: 'https://x.example' } }), { insert: '\n' }],
      saved: [{ insert: { image: 'a.png' }, attributes: { link: 'https://x.example' } }, { insert: '\n' }],
    },
    {
      name: 'one operation inserting a number',
      raw: '[{"insert":"a"},{"insert":5},{"insert":"b\\n"}]',
      opened: [{ insert: 'a' }, kept({ insert: 5 }), { insert: 'b\n' }],
      saved: [{ insert: 'a' }, { insert: 5 }, { insert: 'b\n' }],
    },
    {
      name: 'an operation without an insert',
      raw: '[{"retain":3},{"insert":"a\\n"}]',
      opened: [kept({ retain: 3 }), { insert: 'a\n' }],
      saved: [{ retain: 3 }, { insert: 'a\n' }],
    },
    {
      name: 'a text whose formats are not an object',
      raw: '[{"insert":"a","attributes":"bold"},{"insert":"\\n"}]',
      opened: [kept({ insert: 'a', attributes: 'bold' }), { insert: '\n' }],
      saved: [{ insert: 'a', attributes: 'bold' }, { insert: '\n' }],
    },
    {
      // Not an operation at all: dropped, as the save drops it.
      name: 'a bare number in the list',
      raw: '[{"insert":"a"},3,{"insert":"b\\n"}]',
      opened: [{ insert: 'a' }, { insert: 'b\n' }],
      saved: [{ insert: 'a' }, { insert: 'b\n' }],
    },
  ])('$name opens in its place and is saved as it was stored', ({ raw, opened, saved }) => {
    // The same document is read and then stored again with no edit between, so a difference
    // between raw and saved comes from these two steps alone. The object form with "ops" comes
    // back as a bare list, and a list item that is no object is gone.
    const doc = documentFromRaw(raw);
    expect(doc).toEqual(opened);
    // Parsed before comparing, so spacing and key order in the stored text do not matter.
    expect(JSON.parse(storedDescription(doc))).toEqual(saved);
    // Odd operations inside a list do not make the body unreadable; that answer is for a source
    // that cannot be read as a whole.
    expect(isUnreadableSource(raw)).toBe(false);
  });

  it('keeps kept operations where they are when text is written around them', () => {
    const doc = documentFromRaw(JSON.stringify([{ insert: 'Watch ' }, video, { insert: '\n' }]));
    // Stands for an edit: the text on both sides changes, while the placeholder goes through
    // untouched at its index.
    const written = [{ insert: 'Now watch ' }, doc[1], { insert: ' again.\n' }];
    expect(JSON.parse(storedDescription(written))).toEqual([{ insert: 'Now watch ' }, video, { insert: ' again.\n' }]);
  });

  // True is expected for a JSON object without a list of operations. "5" is valid JSON too but
  // counts as plain text, as do words that do not parse.
  it.each([
    { raw: '{"insert":"x"}', source: true },
    { raw: '{"ops":"x"}', source: true },
    { raw: 'Buy milk', source: false },
    { raw: '5', source: false },
    { raw: '[{"insert":"x"}]', source: false },
    { raw: '', source: false },
  ])('tells a source it cannot read, $raw, from a body it reads or plain text', ({ raw, source }) => {
    expect(isUnreadableSource(raw)).toBe(source);
  });
});

// A stamp adds its own line and below it a line holding a zero-width space, where the entry is
// written. A journal with text also gets an empty line in front of the stamp; one that is empty or
// blank does not.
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
    // For "Day one" that is 8 characters with the line break, 1 for the empty line, 21 for the
    // stamp, 1 for its line break and 1 for the zero-width space: 32.
    expect(result.offset).toBe(offset);
    // The cursor stands right after the zero-width space, on the line under the stamp.
    expect(plainText(result.ops).slice(0, result.offset).endsWith(`${STAMP}\n${ZW}`)).toBe(true);
    // The lookup needs an insert equal to the stamp, so the stamp must be an operation apart from
    // its line break, with the small grey format on it alone.
    expect(result.ops.find((op) => op.insert === STAMP)?.attributes).toEqual({ size: '12', color: '#9B9B9B' });
    // Plain, so that what is typed after it is plain too.
    expect(result.ops.find((op) => op.insert === ZW)?.attributes).toBeUndefined();
  });

  it('keeps the format of the last line, a list item stays one', () => {
    // In a Delta the format of a line sits on its line break, so the bullet belongs to the second
    // operation and not to the word "Item".
    const before: DeltaOp[] = [{ insert: 'Item' }, { insert: '\n', attributes: { list: 'bullet' } }];
    const { ops } = appendTimestamp(before, STAMP);
    expect(ops.slice(0, 2)).toEqual(before);
    // The line breaks added for the stamp must not take over the bullet, or the stamp would become
    // a list item too.
    expect(ops.filter((op) => op.attributes?.list)).toHaveLength(1);
  });

  it.each([
    { name: 'a journal with text', before: 'Day one' },
    { name: 'an empty journal', before: '' },
    {
      name: 'a journal holding a picture and a video',
      before: JSON.stringify([
        { insert: 'Day one ' },
        { insert: { image: 'https://pictures.example/a.png' } },
        { insert: { video: 'https://videos.example/talk' } },
        { insert: ' done\n' },
      ]),
    },
  ])('saved with nothing written under its stamp, $name is stored as it was', ({ before }) => {
    // Kept as the reference: the picture and the placeholder for the video must both come back
    // unchanged after the stamp is removed.
    const opened = documentFromRaw(before);
    const { ops } = appendTimestamp(opened, STAMP);
    // Swaps the closing line break for a blank and a line break, as if just a space had been
    // typed. The zero-width space and that blank do not count as an entry, so the stamp goes away
    // with the lines added for it.
    expect(withoutEmptyEntry([...ops.slice(0, -1), { insert: ' \n' }], STAMP)).toEqual(opened);
  });

  it('saved with an entry, keeps the old text, the stamp line and the entry, without the zero-width space', () => {
    const { ops } = appendTimestamp(documentFromRaw('Day one'), STAMP);
    // Drops the final line break and types the entry directly after the zero-width space, which is
    // still in the list at this point.
    const written = [...ops.slice(0, -1), { insert: 'Asked first.\n' }];
    const saved = sanitizeDeltaOps(withoutEmptyEntry(written, STAMP));
    expect(plainText(saved)).toBe(`Day one\n\n${STAMP}\nAsked first.\n`);
    // bodyText gets the list as written, not the cleaned one, and still has to leave out the
    // zero-width space; it also omits the closing line break.
    expect(bodyText(written)).toBe(`Day one\n\n${STAMP}\nAsked first.`);
  });
});

describe('sanitizeDeltaOps', () => {
  it('drops non-objects and zero-width spaces, keeps embeds as they are', () => {
    const embed = { insert: { image: 'a.png' }, attributes: { width: '20' } };
    // The first operation has no text left once its zero-width space is removed, so it disappears
    // with its attributes. "Hello" keeps its bold, the number is dropped, and no closing line
    // break is added.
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
  // "abc" is read as four characters with its closing line break, so the end position is 4 - 1 =
  // 3. An empty list gives 0 rather than a negative position.
  expect(endPosition(documentFromRaw('abc'))).toBe(3);
  expect(endPosition([])).toBe(0);
});

// Each line becomes a paragraph, and neighbouring lines of the same list kind share one list
// element, so going from bullet to ordered closes one and opens the other. Angle brackets typed as
// text are escaped. Format values that are not in the expected form are left out, which is why
// that row has no span at all. An embed gives no output, so its line is rendered as an empty one.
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
    // Compares the exact string, so the nesting of the tags and the order of the style properties
    // are part of what is expected.
    expect(documentToHtml(ops as DeltaOp[])).toBe(html);
  });
});

// A space goes in front when the text before the cursor ends in a visible character, as after "It
// worked.", but not after a space, a line break or the zero-width space under a stamp. One is
// added behind unless the dictated text already ends in white space.
it.each([
  { before: '', text: 'call Asha', inserted: 'call Asha ' },
  { before: 'Notes:\n', text: 'call Asha ', inserted: 'call Asha ' },
  { before: 'It worked. ', text: 'call Asha\n', inserted: 'call Asha\n' },
  { before: 'It worked.', text: 'Remember', inserted: ' Remember ' },
  { before: `stamp\n${ZW}`, text: 'Remember', inserted: 'Remember ' },
])('inserts dictated "$text" after "$before" as "$inserted"', ({ before, text, inserted }) => {
  // The dictated text comes first and the text before the cursor second; both are strings, so
  // swapping them would still compile.
  expect(dictatedText(text, before)).toBe(inserted);
});
