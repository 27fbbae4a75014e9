/*
 * Checks which picker a request for an image reaches, and with what arguments. Each case installs
 * recording fakes, calls `pickImage` once and compares both logs, so a request that goes to the
 * wrong picker fails as well. Both fakes stay in place until the hook after the test puts the
 * previous ones back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFilePicker } from '../testing/platform_fakes';
import { setFilePicker } from './file_picker';
import { imagePicker, setNativeImagePicker, type ImagePickOptions, type ImageSource } from './image_picker';

const restores: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no restore step runs again after a later
  // test.
  for (const restore of restores.splice(0)) restore();
});

function install(native: boolean) {
  const input = new FakeFilePicker();
  const device: { source: ImageSource; quality: number }[] = [];
  restores.push(setFilePicker(input));
  if (native) {
    restores.push(
      setNativeImagePicker(async (source, quality) => {
        device.push({ source, quality });
        return null;
      }),
    );
  }
  return { input, device };
}

describe('the image picker', () => {
  it.each<{ name: string; native: boolean; options: ImagePickOptions; device: unknown[]; input: unknown[] }>([
    {
      name: 'the phone takes a photo through its camera at the quality asked',
      native: true,
      options: { source: 'camera', quality: 85 },
      device: [{ source: 'camera', quality: 85 }],
      input: [],
    },
    {
      name: 'the phone re-encodes a gallery pick at the quality asked',
      native: true,
      options: { source: 'gallery', quality: 90 },
      device: [{ source: 'gallery', quality: 90 }],
      input: [],
    },
    {
      name: 'a gallery pick without a quality is the file as it is',
      native: true,
      options: {},
      device: [],
      input: [{ accept: 'image/*' }],
    },
    {
      name: 'the browser takes a photo through a file input with its rear camera',
      native: false,
      options: { source: 'camera', quality: 85 },
      device: [],
      input: [{ accept: 'image/*', capture: 'environment' }],
    },
  ])('$name', async ({ native, options, device, input }) => {
    const fakes = install(native);
    await expect(imagePicker.pickImage(options)).resolves.toBeNull();
    expect(fakes.device).toEqual(device);
    expect(fakes.input.requests).toEqual(input);
  });
});
