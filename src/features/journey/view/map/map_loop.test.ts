import { describe, expect, it } from 'vitest';
import { JourneyClock, loopValuesAt, RESTING_VALUES, type LoopValues } from './journey_clock';
import { MapLoop, type FrameScheduler } from './map_loop';

/** Frames that run only when the test says, and a clock the test moves. */
function harness(animate = true) {
  let time = 0;
  let next = 1;
  const pending = new Map<number, (t: number) => void>();
  const frames: FrameScheduler = {
    request: (cb) => {
      pending.set(next, cb);
      return next++;
    },
    cancel: (handle) => void pending.delete(handle),
  };
  const drawn: number[] = [];
  const clock = new JourneyClock(() => time);
  const loop = new MapLoop((ms) => drawn.push(ms), animate, frames, clock);
  const runFrames = (advanceMs: number) => {
    time += advanceMs;
    const due = [...pending];
    pending.clear();
    for (const [, cb] of due) cb(time);
  };
  return { loop, clock, drawn, runFrames, pending, pass: (ms: number) => (time += ms) };
}

describe('MapLoop', () => {
  it('draws a frame per display frame while shown, and stops with its clock while hidden', () => {
    const h = harness();
    h.loop.setVisible(true);
    h.runFrames(16);
    h.runFrames(16);
    expect(h.drawn).toEqual([16, 32]);

    h.loop.setVisible(false);
    expect(h.pending.size).toBe(0);
    expect(h.loop.running).toBe(false);
    h.pass(5000);
    h.runFrames(16);
    expect(h.drawn).toEqual([16, 32]);

    // Shown again, the loops carry on from where they stood, not from the time that passed.
    h.loop.setVisible(true);
    h.runFrames(16);
    expect(h.drawn).toEqual([16, 32, 48]);
    expect(h.clock.elapsed()).toBe(48);
  });

  it('with motion reduced draws only when asked, with the clock standing', () => {
    const h = harness(false);
    h.loop.setVisible(true);
    h.runFrames(16);
    h.runFrames(16);
    expect(h.drawn).toEqual([0]);
    h.loop.invalidate();
    h.runFrames(16);
    expect(h.drawn).toEqual([0, 0]);
  });

  it('draws nothing once disposed, even when shown or asked', () => {
    const h = harness();
    h.loop.setVisible(true);
    h.loop.dispose();
    h.loop.setVisible(true);
    h.loop.invalidate();
    h.runFrames(16);
    expect(h.drawn).toEqual([]);
  });
});

describe('loopValuesAt', () => {
  const at = (ms: number): LoopValues => loopValuesAt(ms, { ...RESTING_VALUES });

  it('runs the pulses forward and back and the flows round from 0', () => {
    expect(at(0)).toMatchObject({ pulseScale: 1, pulseRing: 0.25, shimmer: 0.4, flow: 0, glowPulse: 0 });
    expect(at(1400).pulseScale).toBeCloseTo(1.14);
    expect(at(1400).pulseRing).toBeCloseTo(0.9);
    expect(at(2800).pulseScale).toBeCloseTo(1);
    expect(at(2100).pulseScale).toBeCloseTo(at(700).pulseScale);
    expect(at(2200).shimmer).toBeCloseTo(1);
    expect(at(450).flow).toBeCloseTo(0.5);
    expect(at(900 + 450).flow).toBeCloseTo(0.5);
    expect(at(1000).lockedFlow).toBeCloseTo(0.5);
    expect(at(1600).glowPulse).toBeCloseTo(1);
    expect(at(2800).lockedPulse).toBeCloseTo(1);
    expect(at(5600).lockedPulse).toBeCloseTo(0);
  });
});
