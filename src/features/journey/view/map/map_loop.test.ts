/*
 * Drives the map's frame loop by hand. The harness feeds one simulated time to both the loop's
 * clock and its frame callbacks, and the frame function records each clock reading it draws at. A
 * test shows the loop, asks for movement, then steps frames and compares the recorded readings.
 */
import { describe, expect, it } from 'vitest';
import { JourneyClock } from './journey_clock';
import { MapLoop, type FrameScheduler } from './map_loop';

/** Frames that run only when the test says, and a clock the test moves. */
function harness() {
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
  // Something moves for as many frames as the test says.
  let moving = 0;
  const clock = new JourneyClock(() => time);
  const loop = new MapLoop(
    (ms) => {
      drawn.push(ms);
      // Counts down before comparing, so move(2) yields two frames: the first leaves 1 and asks
      // for another, the second leaves 0 and stops.
      return --moving > 0;
    },
    frames,
    clock,
  );
  const runFrames = (advanceMs: number) => {
    time += advanceMs;
    // Copied and cleared before the callbacks run, because a callback may request the next frame;
    // that one must wait for the next call, not run in this pass or be lost.
    const due = [...pending];
    pending.clear();
    for (const [, cb] of due) cb(time);
  };
  const move = (count: number) => {
    moving = count;
    loop.invalidate();
  };
  return { loop, clock, drawn, runFrames, pending, move, pass: (ms: number) => (time += ms) };
}

describe('MapLoop', () => {
  it('draws a frame per display frame while something moves, and stops with its clock while hidden', () => {
    const h = harness();
    h.loop.setVisible(true);
    h.runFrames(16);
    h.move(10);
    h.runFrames(16);
    h.runFrames(16);
    expect(h.drawn).toEqual([16, 32, 48]);

    h.loop.setVisible(false);
    expect(h.pending.size).toBe(0);
    expect(h.loop.running).toBe(false);
    h.pass(5000);
    h.runFrames(16);
    expect(h.drawn).toEqual([16, 32, 48]);

    // Shown again, a celebration carries on from where it stood, not from the time that passed.
    h.loop.setVisible(true);
    // The clock paused at 48 and resumed at time 5064, so this frame at 5080 reads 48 + 16 = 64.
    h.runFrames(16);
    expect(h.drawn).toEqual([16, 32, 48, 64]);
    expect(h.clock.elapsed()).toBe(64);
  });

  it('stops asking for frames once nothing moves, until asked again', () => {
    const h = harness();
    h.loop.setVisible(true);
    h.move(2);
    for (let i = 0; i < 4; i++) h.runFrames(16);
    expect(h.drawn).toEqual([16, 32]);
    expect(h.loop.running).toBe(false);
    h.move(1);
    h.runFrames(16);
    expect(h.drawn).toEqual([16, 32, 80]);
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
