/** The hexagon of badges: points at top and bottom, vertical sides, touching all four edges. */
export const HexagonClipper = {
  points(width: number, height: number): ReadonlyArray<readonly [number, number]> {
    const w = width;
    const h = height;
    return [
      [w / 2, 0],
      [w, h / 4],
      [w, (3 * h) / 4],
      [w / 2, h],
      [0, (3 * h) / 4],
      [0, h / 4],
    ];
  },

  /** The same shape for any box, as a CSS clip-path. */
  clipPath: 'polygon(50% 0%, 100% 25%, 100% 75%, 50% 100%, 0% 75%, 0% 25%)',

  /** An SVG path for a box of the given size. */
  svgPath(width: number, height: number): string {
    return (
      HexagonClipper.points(width, height)
        .map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`)
        .join(' ') + ' Z'
    );
  },
};
