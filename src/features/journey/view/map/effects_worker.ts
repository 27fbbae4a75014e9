// Draws a celebration's comet and sparks on the canvases the page hands over, beside its thread.
import { fitContext, paintEffect, type EffectMessage } from './effect_canvases';
import { MapPainter } from './map_painter';

const painter = new MapPainter((width, height) => new OffscreenCanvas(width, height));
const canvases = new Map<number, OffscreenCanvas>();

self.addEventListener('message', (event: MessageEvent<EffectMessage>) => {
  const message = event.data;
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
