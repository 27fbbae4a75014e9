// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { prepareSettingsPictures, SETTINGS_PICTURES } from './settings_icons';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('parses and paints one picture per idle slice, and each picture only once', async () => {
  const slices: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => slices.push(cb));
  const drawn: string[] = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: (picture: HTMLImageElement) => drawn.push(picture.getAttribute('src') ?? ''),
  } as unknown as CanvasRenderingContext2D);
  const runSlice = async () => {
    slices.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  const done = prepareSettingsPictures();
  await runSlice();
  expect(drawn).toEqual([]);
  await runSlice();
  expect(drawn).toEqual(SETTINGS_PICTURES.slice(0, 1));
  while (slices.length > 0) await runSlice();
  await done;
  expect(drawn).toEqual(SETTINGS_PICTURES);

  await prepareSettingsPictures();
  expect(slices).toEqual([]);
  expect(drawn).toEqual(SETTINGS_PICTURES);
});
