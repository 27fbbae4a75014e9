// One stable colour per sender, computed once per sender for the whole run.

/** FNV-1a over UTF-16 code units, kept to 31 bits at every step. */
export function fnv1a31(text: string): number {
  let h = 2166136261n;
  for (let i = 0; i < text.length; i++) {
    h = ((h ^ BigInt(text.charCodeAt(i))) * 16777619n) & 2147483647n;
  }
  return Number(h);
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

/** HSL (hue in degrees, the rest 0..1) to a "#rrggbb" text. */
function hslToRgb(hue: number, s: number, l: number): string {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  const to = (v: number) =>
    Math.round((v + m) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${to(r)}${to(g)}${to(b)}`;
}

export function colorFromHash(h: number): { hue: number; saturation: number; lightness: number; css: string } {
  const hue = h % 360;
  const saturation = clamp(0.74 + (((h >> 4) % 7) - 3) / 100, 0.68, 0.8);
  const lightness = clamp(0.38 + (((h >> 9) % 7) - 3) / 100, 0.34, 0.44);
  return { hue, saturation, lightness, css: hslToRgb(hue, saturation, lightness) };
}

const cache = new Map<string, string>();

export const ChatUserColorUtils = {
  cacheKey(senderId?: number, senderName?: string, senderRole?: string): string {
    if (senderId !== undefined) return `id:${senderId}`;
    return `fallback:${(senderName ?? '').trim().toLowerCase()}|${(senderRole ?? '').trim().toLowerCase()}`;
  },

  /** A CSS colour for the sender's name and avatar. */
  senderNameColor(senderId?: number, senderName?: string, senderRole?: string): string {
    const key = ChatUserColorUtils.cacheKey(senderId, senderName, senderRole);
    let color = cache.get(key);
    if (color === undefined) {
      color = colorFromHash(fnv1a31(key)).css;
      cache.set(key, color);
    }
    return color;
  },
};
