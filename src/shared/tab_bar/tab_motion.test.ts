import { describe, expect, it } from 'vitest';
import { easeInCubic, labelSlide, planBarMotion, rowLayout, type PillBox } from './tab_motion';

// The dashboard's bar on a 390 px wide phone: 346 px of row, four pills of 22 px padding either
// side of a 24 px icon, with the Chat and Notifications labels 40 and 81 px wide when open.
const ROW = 346;
const pills: PillBox[] = [0, 40, 81, 0].map((label) => ({ closed: 68, content: 24, label }));

describe('rowLayout', () => {
  // Left edges and widths as Chromium lays the bar out with the labels revealed this far.
  it.each([
    ['room to spare: the free space goes between', [0, 40, 0, 0], [0, 79.33, 198.67, 278], [68, 108, 68, 68]],
    [
      'too crowded: each pill gives up its content’s share',
      [0, 0, 81, 0],
      [0, 67.06, 134.11, 278.95],
      [67.06, 67.05, 144.84, 67.05],
    ],
    ['crowded midway through a change', [0, 5, 70.875, 0], [0, 67.73, 140.42, 278.27], [67.73, 72.69, 137.84, 67.73]],
  ])('%s', (_, revealed, left, width) => {
    const row = rowLayout(ROW, pills, revealed);
    row.left.forEach((x, i) => expect(x).toBeCloseTo(left[i], 1));
    row.width.forEach((w, i) => expect(w).toBeCloseTo(width[i], 1));
  });

  it('puts a lone pill at the start', () => {
    expect(rowLayout(ROW, [pills[1]], [40])).toEqual({ left: [0], width: [108] });
  });
});

describe('planBarMotion', () => {
  // Chat open, Notifications tapped.
  const motion = planBarMotion(ROW, pills, [0, 1, 0, 0], [false, false, true, false], 500, easeInCubic);
  const mid = (values: number[]) => values[values.length >> 1];

  it('starts where the row stands, passes where the row stands midway and ends at rest', () => {
    expect(motion.duration).toBe(500);
    const [, chat, notifications, settings] = motion.frames;
    // From where Chat's open row has them to where Notifications' row does.
    expect(notifications.shift[0]).toBeCloseTo(198.67 - 134.11, 1);
    expect(settings.shift[0]).toBeCloseTo(278 - 278.95, 1);
    expect(chat.grow[0]).toBeCloseTo(108 - 67.05, 1);
    expect(notifications.grow[0]).toBeCloseTo(68 - 144.84, 1);
    // Midway, as the crowded row of the table above.
    expect(mid(notifications.shift)).toBeCloseTo(140.42 - 134.11, 1);
    expect(mid(chat.grow)).toBeCloseTo(72.69 - 67.05, 1);
    for (const f of motion.frames) expect([f.shift.at(-1), f.grow.at(-1)]).toEqual([0, 0]);
  });

  it('slides and fades only the labels that open or close', () => {
    const [home, chat, notifications] = motion.frames;
    expect(home.label).toBeNull();
    expect(chat.label?.at(-1)).toEqual(labelSlide(false, 0, easeInCubic, 40));
    expect(notifications.label?.[0]).toEqual(labelSlide(true, 0, easeInCubic, 81));
    expect(notifications.label?.at(-1)).toEqual({ x: 0, opacity: 1 });
  });

  it('plays a change begun midway for what is left of it', () => {
    const back = planBarMotion(ROW, pills, [0, 0.5, 0.5, 0], [false, true, false, false], 500, easeInCubic);
    expect(back.duration).toBe(250);
    expect(planBarMotion(ROW, pills, [0, 1, 0, 0], [false, true, false, false], 500, easeInCubic)).toEqual({
      duration: 0,
      frames: [],
    });
  });
});

describe('labelSlide', () => {
  it.each([
    // active, controller value, shift from the open label's place, opacity
    [true, 0, -92, 0],
    [true, 1, 0, 1],
    [false, 0, -92, 0],
    // Half-way open the text has 87.5 % of its width and has slid 8·(1 − sin 45°) less far.
    [true, 0.5, -12.5 + 8 * (1 - Math.SQRT1_2), 0.125],
  ])('active %s at %s: %s px, opacity %s', (active, t, x, opacity) => {
    const slide = labelSlide(active, t, easeInCubic, 100);
    expect(slide.x).toBeCloseTo(x, 6);
    expect(slide.opacity).toBeCloseTo(opacity, 6);
  });
});
