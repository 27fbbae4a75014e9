/*
 * Checks the geometry and colours of a burst with a fixed random source, so that each expected
 * number can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { burstColoursOf, makeBurst, mixColour, particleAt } from './bursts';

describe('bursts', () => {
  it('sends twenty sparks around the circle, each ending at 0.55 of its distance', () => {
    // With 0.5 for every draw, distance is 0.5 × 65 + 55 = 87.5 and radius 0.5 × 3 + 2.5 = 4. The
    // equal angle offsets cancel out between neighbours.
    const burst = makeBurst({ x: 100, y: 200 }, ['#ffffff'], 0, () => 0.5);
    expect(burst.particles).toHaveLength(20);
    const [first, second] = burst.particles;
    expect(first).toMatchObject({ distance: 87.5, radius: 4, color: '#ffffff' });
    expect(second.angle - first.angle).toBeCloseTo((2 * Math.PI) / 20);
    expect(particleAt(burst.origin, first, 0)).toEqual({ x: 100, y: 200 });
    const end = particleAt(burst.origin, first, 1);
    expect(Math.hypot(end.x - 100, end.y - 200)).toBeCloseTo(0.55 * 87.5);
  });

  it('lightens the theme colour three ways for its sparks, then adds it, white and gold', () => {
    // #c97a42 blended towards white by 0.55, 0.3 and 0.1, channel by channel.
    expect(burstColoursOf('#c97a42', '#ffffff', '#ffd700')).toEqual([
      '#e7c3aa',
      '#d9a27b',
      '#ce8755',
      '#c97a42',
      '#ffffff',
      '#ffd700',
    ]);
    // A quarter of 255 is 63.75, rounded to 64, which is 40 in hexadecimal.
    expect(mixColour('#000000', '#ffffff', 0.25)).toBe('#404040');
  });
});
