// The map's frame loop for what script moves: it runs only while the map can be seen (the app in
// the foreground and no page over the map) and only while a frame says something still moves; it
// stops the clock meanwhile.
import { JourneyClock } from './journey_clock';

export interface FrameScheduler {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export class MapLoop {
  readonly clock: JourneyClock;
  private handle: number | null = null;
  private visible = false;
  private disposed = false;

  constructor(
    /** Draws one frame at the clock's running time; answers whether another one is wanted. */
    private readonly frame: (ms: number) => boolean,
    private readonly frames: FrameScheduler = browserFrames,
    clock?: JourneyClock,
  ) {
    this.clock = clock ?? new JourneyClock();
  }

  get running(): boolean {
    return this.handle !== null;
  }

  setVisible(visible: boolean): void {
    if (this.disposed || visible === this.visible) return;
    this.visible = visible;
    if (visible) {
      this.clock.resume();
      this.schedule();
    } else {
      this.clock.pause();
      this.stop();
    }
  }

  /** Draws a frame soon, and goes on while the frames want more. */
  invalidate(): void {
    if (this.visible && !this.disposed) this.schedule();
  }

  dispose(): void {
    this.disposed = true;
    this.clock.pause();
    this.stop();
  }

  private schedule(): void {
    if (this.handle !== null) return;
    this.handle = this.frames.request(() => {
      this.handle = null;
      if (!this.visible || this.disposed) return;
      if (this.frame(this.clock.elapsed())) this.schedule();
    });
  }

  private stop(): void {
    if (this.handle === null) return;
    this.frames.cancel(this.handle);
    this.handle = null;
  }
}
