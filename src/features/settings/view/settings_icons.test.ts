// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

/**
 * Idle callbacks waiting to be run. The tests take them from the front by hand, so they decide
 * when the browser is "idle".
 */
let slices: (() => void)[];
let drawn: string[];
let broken: string | undefined;
// Fresh for each test, so that what one test readied does not carry over.
let icons: typeof import('./settings_icons');

/**
 * An image's `src` property reads back as an absolute address, so the expected paths are resolved
 * the same way before they are compared.
 */
const address = (src: string) => new URL(src, location.href).href;

beforeEach(async () => {
  slices = [];
  drawn = [];
  broken = undefined;
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => slices.push(cb));
  // As the browser: a picture that does not decode cannot be drawn either.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', {
    configurable: true,
    value(this: HTMLImageElement) {
      return this.src === broken ? Promise.reject(new Error('broken')) : Promise.resolve();
    },
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    // Records the order of painting, and throws for the broken picture as a real canvas would.
    drawImage: (picture: HTMLImageElement) => {
      if (picture.src === broken) throw new Error('broken picture');
      drawn.push(picture.src);
    },
  } as unknown as CanvasRenderingContext2D);
  // The registry is cleared before the import, so the module is evaluated again with its state
  // empty. The stubs above are already in place by then.
  vi.resetModules();
  icons = await import('./settings_icons');
});

afterEach(() => {
  // `decode` was put on the prototype with `defineProperty`, which the mock restore does not know
  // about, so it is removed by hand.
  delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Runs one waiting callback, then lets a timer turn pass so that promise steps started by it, such
 * as a decode, can finish and queue the next slice.
 */
async function runSlice() {
  slices.shift()?.();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

it('parses, then paints, one picture per idle slice, and each picture only once', async () => {
  const pictures = icons.SETTINGS_PICTURES.map(address);
  const done = icons.prepareSettingsPictures();
  await runSlice();
  // The first slice only parses: nothing may be drawn until the second one.
  expect(drawn).toEqual([]);
  await runSlice();
  expect(drawn).toEqual(pictures.slice(0, 1));
  while (slices.length > 0) await runSlice();
  await done;
  expect(drawn).toEqual(pictures);

  // A second call must queue no slice and draw nothing more.
  await icons.prepareSettingsPictures();
  expect(slices).toEqual([]);
  expect(drawn).toEqual(pictures);
});

it('leaves out a picture that does not decode and readies the others', async () => {
  const pictures = icons.SETTINGS_PICTURES.map(address);
  // Breaks the second picture, so there is one before it and there are others after it that must
  // still be drawn.
  broken = pictures[1];
  const done = icons.prepareSettingsPictures();
  while (slices.length > 0) await runSlice();
  await done;
  expect(drawn).toEqual(pictures.filter((src) => src !== broken));
});
