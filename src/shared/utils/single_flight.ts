/**
 * Runs one task at a time and ignores calls while one runs: a second tap, an Enter or a
 * repeated event never sends the same request twice. An ignored call resolves with `undefined`.
 */
export class SingleFlight {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}
