// A drawing that never changes is shown as a picture rather than as its canvas: the browser copies
// a canvas to the compositor again whenever the map scrolls, but rasters a picture into the map's
// tiles once. The canvas stands in until its picture is ready.

/** A canvas of `width` × `height` in a holder that keeps its place, loops and class as it turns into a picture. */
export function stillDrawing(holder: HTMLElement, width: number, height: number): CanvasRenderingContext2D | null {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.ceil(width));
  canvas.height = Math.max(1, Math.ceil(height));
  holder.style.width = `${canvas.width}px`;
  holder.style.height = `${canvas.height}px`;
  holder.append(canvas);
  return canvas.getContext('2d');
}

/**
 * Swaps each drawn canvas under `root` for its picture, once that is decoded; answers when all
 * are done, or null where there is nothing the browser can turn into a picture.
 */
export function picturesOf(root: HTMLElement): Promise<void> | null {
  if (typeof URL.createObjectURL !== 'function') return null;
  const drawn = [...root.querySelectorAll('canvas')].filter(
    (canvas) => typeof canvas.toBlob === 'function' && canvas.getContext('2d') !== null,
  );
  if (drawn.length === 0) return null;
  return Promise.all(drawn.map(asPicture)).then(() => undefined);
}

function asPicture(canvas: HTMLCanvasElement): Promise<void> {
  return new Promise((resolve) => {
    // Lossless WebP, which the browser encodes off the page's thread.
    canvas.toBlob(
      (blob) => {
        if (!blob) return resolve();
        void decodedPicture(blob, canvas.width, canvas.height).then((picture) => {
          if (picture) canvas.replaceWith(picture);
          resolve();
        });
      },
      'image/webp',
      1,
    );
  });
}

/** A picture of `blob`, `width` × `height`, decoded before it shows; none when it cannot be. */
export function decodedPicture(blob: Blob, width: number, height: number): Promise<HTMLImageElement | null> {
  const url = URL.createObjectURL(blob);
  const picture = new Image(width, height);
  picture.alt = '';
  picture.decoding = 'async';
  picture.src = url;
  return picture
    .decode()
    .then(() => picture)
    .catch(() => null)
    .finally(() => URL.revokeObjectURL(url));
}
