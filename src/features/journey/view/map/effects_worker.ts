// Paints beside the page's thread: a celebration's comet and sparks on the canvases the page hands
// over, and the trails' glow pictures of a map drawn again.
import { fitContext, paintEffect } from './effect_canvases';
import { MapPainter } from './map_painter';
import type { WorkerMessage } from './map_worker';
import { glowPictures } from './trail_glows';

const makeCanvas = (width: number, height: number) => new OffscreenCanvas(width, height);
const painter = new MapPainter(makeCanvas);
const canvases = new Map<number, OffscreenCanvas>();

self.addEventListener('message', (event: MessageEvent<WorkerMessage>) => {
  const message = event.data;
  if (message.type === 'glows') {
    void glowPictures(message, (trail, colours) => painter.bandsOf(trail, colours), makeCanvas).then((reply) =>
      self.postMessage(reply),
    );
    return;
  }
  if (message.type === 'adopt') {
    canvases.set(message.id, message.canvas);
    return;
  }
  if (message.type === 'release') {
    canvases.delete(message.id);
    return;
  }
  const canvas = canvases.get(message.id);
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx) return;
  if (message.type === 'clear') {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    return;
  }
  fitContext(canvas, ctx, message.extent);
  paintEffect(painter, ctx, message.colours, message.drawing);
});
