// The one worker that paints for every map, beside the page's thread: a celebration's canvases
// and the trails' glow pictures of a later drawing. Started on first use; it idles in between.
import type { EffectMessage } from './effect_canvases';
import type { GlowReply, GlowRequest } from './trail_glows';

export type WorkerMessage = EffectMessage | GlowRequest;

let worker: Worker | null = null;
const asked = new Map<number, (reply: GlowReply) => void>();
let nextAsk = 1;

function started(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./effects_worker.ts', import.meta.url), { type: 'module' });
    worker.addEventListener('message', (event: MessageEvent<GlowReply>) => {
      const answer = asked.get(event.data.id);
      asked.delete(event.data.id);
      answer?.(event.data);
    });
  }
  return worker;
}

/** Whether this browser can hand canvases over to a worker and let one paint pictures. */
export function workerCanPaint(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

export function postToWorker(message: WorkerMessage, transfer: Transferable[] = []): void {
  started().postMessage(message, transfer);
}

/** Asks the worker for glow pictures; answers with what it painted. */
export function askWorker(request: Omit<GlowRequest, 'id'>): Promise<GlowReply> {
  const id = nextAsk++;
  return new Promise((resolve) => {
    asked.set(id, resolve);
    postToWorker({ ...request, id });
  });
}
