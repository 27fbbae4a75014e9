// A drawing that never changes is shown as a picture rather than as its canvas: the browser copies
// a canvas to the compositor again whenever the map scrolls, but rasters a picture into the map's
// tiles once. The canvas stands in until its picture is ready.

/** A canvas of `width` × `height` in a holder that keeps its place, loops and class as it turns into a picture. */
export function stillDrawing(
  holder: HTMLElement,
  width: number,
  height: number,
): CanvasRenderingContext2D | null {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.ceil(width));
  canvas.height = Math.max(1, Math.ceil(height));
  holder.style.width = `${canvas.width}px`;
  holder.style.height = `${canvas.height}px`;
  holder.append(canvas);
  return canvas.getContext('2d');
}

/** Swaps each drawn canvas under `root` for its picture, once that is decoded. */
export function settleDrawings(root: HTMLElement): void {
  for (const canvas of root.querySelectorAll('canvas')) {
    if (typeof canvas.toBlob !== 'function' || typeof URL.createObjectURL !== 'function') return;
    canvas.toBlob((blob) => {
      if (!blob || !canvas.isConnected) return;
      const url = URL.createObjectURL(blob);
      const picture = new Image(canvas.width, canvas.height);
      picture.alt = '';
      picture.decoding = 'async';
      picture.src = url;
      const swap = () => {
        URL.revokeObjectURL(url);
        if (canvas.isConnected) canvas.replaceWith(picture);
      };
      picture.decode().then(swap, () => URL.revokeObjectURL(url));
    });
  }
}
