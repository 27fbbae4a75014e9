// What a CSS colour value made of the theme's tokens comes to on screen, as the browser works it
// out: var() references replaced by theme.css, then hex, rgb() and color-mix(in srgb, …).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const themeTokens = new Map(
  [
    ...readFileSync(join(process.cwd(), 'src', 'shared', 'theme', 'theme.css'), 'utf8').matchAll(
      /(--[\w-]+):\s*([^;]+);/g,
    ),
  ].map((m) => [m[1], m[2].trim()]),
);

/** Whether theme.css defines the token `name` (with its leading `--`). */
export const isThemeToken = (name: string): boolean => themeTokens.has(name);

/** A value with its var() references replaced by the tokens' values. */
export function resolveTokens(value: string): string {
  return value.replace(/var\((--[\w-]+)\)/g, (_, name: string) => {
    const v = themeTokens.get(name);
    if (v === undefined) throw new Error(`${name} is not a token`);
    return resolveTokens(v);
  });
}

export type Rgb = readonly [number, number, number];

/** Splits at the commas outside brackets. */
function topLevelParts(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    if (list[i] === '(') depth++;
    else if (list[i] === ')') depth--;
    else if (list[i] === ',' && depth === 0) {
      parts.push(list.slice(start, i).trim());
      start = i + 1;
    }
  }
  parts.push(list.slice(start).trim());
  return parts;
}

/** A colour and its optional percentage, as color-mix() takes them. */
function mixArgument(part: string): { rgb: Rgb; percent?: number } {
  const m = /^(.*?)(?:\s+([\d.]+)%)?$/.exec(part)!;
  return { rgb: rgbOf(m[1]), percent: m[2] === undefined ? undefined : Number(m[2]) };
}

/** The red, green and blue channels (0–255, unrounded) of an opaque CSS colour. */
export function rgbOf(css: string): Rgb {
  const value = resolveTokens(css).trim();
  const hex = /^#([0-9a-f]{6})$/i.exec(value);
  if (hex) return [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16)) as unknown as Rgb;
  const rgb = /^rgb\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)\s*\)$/.exec(value);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  const mix = /^color-mix\(\s*in srgb\s*,(.*)\)$/.exec(value);
  if (mix) {
    const [a, b] = topLevelParts(mix[1]).map(mixArgument);
    // A missing percentage is what the other leaves; percentages that do not add up to 100 are scaled.
    const pa = a.percent ?? 100 - (b.percent ?? 50);
    const pb = b.percent ?? 100 - pa;
    const share = pb / (pa + pb);
    return a.rgb.map((channel, i) => channel + (b.rgb[i] - channel) * share) as unknown as Rgb;
  }
  throw new Error(`not an opaque colour: ${value}`);
}
