// Whether a message is one, two or three emoji and nothing else, which the bubble shows large.

const VS16 = 0xfe0f;
const KEYCAP = 0x20e3;
const ZWJ = 0x200d;
const BLANKS = new Set([0x09, 0x0a, 0x0d, 0x20]);

const BASE_RANGES: readonly (readonly [number, number])[] = [
  [0x00a9, 0x00a9],
  [0x00ae, 0x00ae],
  [0x203c, 0x203c],
  [0x2049, 0x2049],
  [0x2122, 0x2122],
  [0x2139, 0x2139],
  [0x2194, 0x21aa],
  [0x231a, 0x231b],
  [0x23e9, 0x23fa],
  [0x2460, 0x24ff],
  [0x25a0, 0x27bf],
  [0x2934, 0x2935],
  [0x2b05, 0x2b55],
  [0x3030, 0x3030],
  [0x303d, 0x303d],
  [0x3297, 0x3297],
  [0x3299, 0x3299],
  [0x1f000, 0x1faff],
];

function isBase(c: number): boolean {
  return BASE_RANGES.some(([lo, hi]) => c >= lo && c <= hi);
}
function isKeycapBase(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || c === 0x23 || c === 0x2a;
}
function isRegional(c: number): boolean {
  return c >= 0x1f1e6 && c <= 0x1f1ff;
}

/** The index after one part (keycap, flag or emoji) starting at i, or -1. */
function part(cps: readonly number[], i: number): number {
  const c = cps[i];
  if (isKeycapBase(c)) {
    let j = i + 1;
    if (cps[j] === VS16) j++;
    return cps[j] === KEYCAP ? j + 1 : -1;
  }
  if (isRegional(c)) return isRegional(cps[i + 1]) ? i + 2 : -1;
  if (isBase(c)) {
    const j = i + 1;
    return cps[j] === VS16 ? j + 1 : j;
  }
  return -1;
}

/** 1, 2 or 3 when the text is that many emoji clusters between blanks; otherwise undefined. */
export function emojiOnlyCount(text: string): 1 | 2 | 3 | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const cps = Array.from(trimmed, (ch) => ch.codePointAt(0) ?? 0);
  let count = 0;
  let i = 0;
  while (i < cps.length) {
    if (BLANKS.has(cps[i])) {
      i++;
      continue;
    }
    let j = part(cps, i);
    if (j < 0) return undefined;
    // Only an emoji base may start a joined sequence.
    if (isBase(cps[i]) && !isKeycapBase(cps[i])) {
      while (cps[j] === ZWJ) {
        if (j + 1 >= cps.length) return undefined;
        j = part(cps, j + 1);
        if (j < 0) return undefined;
      }
    }
    count++;
    i = j;
  }
  return count >= 1 && count <= 3 ? (count as 1 | 2 | 3) : undefined;
}

/** The font size of an emoji-only message of that many clusters (the body size for any other). */
export function emojiOnlyFontSize(count: number | undefined, bodySize = 14): number {
  return count === 1 ? 44 : count === 2 ? 36 : count === 3 ? 30 : bodySize;
}
