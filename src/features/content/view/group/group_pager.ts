// The viewer's pager on a scroll-snapped strip: the current page changes as a swipe passes
// half-way, the settled page when scrolling ends, and a jump over several pages lands without
// reporting the pages between.

/** Each page takes this share of the strip's width, so the neighbours show a sliver. */
export const VIEWPORT_FRACTION = 0.98;
const JUMP_SETTLE_MS = 900;

/** The part of a scroll element the pager uses. */
export interface PagerElement {
  scrollLeft: number;
  readonly clientWidth: number;
  readonly style: { scrollSnapType: string };
  scrollTo(options: { left: number; behavior: ScrollBehavior }): void;
  addEventListener(type: 'scrollend', listener: () => void, options?: { once?: boolean }): void;
  removeEventListener(type: 'scrollend', listener: () => void): void;
}

export interface PagerReports {
  /** The page under the half-way point changed by a swipe or a one-page move. */
  onPageChanged(page: number): void;
  /** The strip came to rest on this page. */
  onSettled(page: number): void;
  /** A jump over several pages landed here. */
  onJumpLanded(page: number): void;
  /** Every scroll position, as a fractional page: for the fills that follow the finger. */
  onPosition?(page: number): void;
}

export class GroupPager {
  private element: PagerElement | null = null;
  private reported: number;
  private jumping = false;

  constructor(
    private readonly pageCount: () => number,
    private readonly reports: PagerReports,
    initialPage: number,
  ) {
    this.reported = initialPage;
  }

  get isJumping(): boolean {
    return this.jumping;
  }

  // Measured when the strip is attached (again on a resize): reading it on every scroll would
  // force a layout in the middle of a swipe.
  private width = 0;

  private get pageWidth(): number {
    return this.width * VIEWPORT_FRACTION;
  }

  /** The fractional page, or undefined before the strip has a size. */
  get page(): number | undefined {
    const width = this.pageWidth;
    return this.element && width > 0 ? this.element.scrollLeft / width : undefined;
  }

  /** Whether the strip lies on a page, within half a pixel; from the width measured at attach. */
  get restsOnPage(): boolean {
    const page = this.page;
    return page !== undefined && Math.abs(page - Math.round(page)) * this.width <= 0.5;
  }

  private clamp(page: number): number {
    return Math.max(0, Math.min(this.pageCount() - 1, page));
  }

  /** Puts the strip on `page` without reporting it (the first page, or a resize). */
  attach(element: PagerElement | null, page: number): void {
    this.element = element;
    this.width = element?.clientWidth ?? 0;
    if (!element) return;
    element.scrollTo({ left: page * this.pageWidth, behavior: 'instant' });
    this.reported = page;
    this.reports.onPosition?.(page);
  }

  onScroll(): void {
    const page = this.page;
    if (page === undefined) return;
    this.reports.onPosition?.(page);
    this.onSnapTarget(Math.round(page));
  }

  /**
   * The page the strip would now come to rest on, as the browser reports it during a swipe:
   * nothing is read from the strip, so no frame waits for a layout.
   */
  onSnapTarget(page: number): void {
    if (this.jumping) return;
    const current = this.clamp(page);
    if (current !== this.reported) {
      this.reported = current;
      this.reports.onPageChanged(current);
    }
  }

  onScrollEnd(): void {
    const page = this.page;
    if (page === undefined || this.jumping) return;
    this.reports.onSettled(this.clamp(Math.round(page)));
  }

  /**
   * Moves to `target`: a neighbour animates; a page further away is reached by a jump to its
   * neighbour and an animated last step, reported once when it lands.
   */
  async goTo(target: number, { animate = true }: { animate?: boolean } = {}): Promise<void> {
    const element = this.element;
    const width = this.pageWidth;
    if (!element || width <= 0) return;
    const to = this.clamp(target);
    const from = Math.round(this.page ?? this.reported);
    const far = Math.abs(to - from) > 1;
    // Snapping would aim at the target as its depth effect tilts it, some pixels aside; it comes
    // back once the target lies flat on its place.
    element.style.scrollSnapType = 'none';
    if (far) {
      this.jumping = true;
      element.scrollTo({ left: (to > from ? to - 1 : to + 1) * width, behavior: 'instant' });
    }
    try {
      await this.scrollTo(element, to * width, animate);
    } finally {
      this.reports.onPosition?.(to);
      if (Math.abs(element.scrollLeft - to * width) >= 0.5) element.scrollTo({ left: to * width, behavior: 'instant' });
      element.style.scrollSnapType = '';
      if (far) {
        this.jumping = false;
        this.reported = to;
        this.reports.onJumpLanded(to);
      }
    }
  }

  private scrollTo(element: PagerElement, left: number, animate: boolean): Promise<void> {
    return new Promise((resolve) => {
      if (Math.abs(element.scrollLeft - left) < 1) {
        resolve();
        return;
      }
      const done = () => {
        clearTimeout(timer);
        element.removeEventListener('scrollend', done);
        resolve();
      };
      // A strip that is removed or never reports its end must not hold the jump for ever.
      const timer = setTimeout(done, JUMP_SETTLE_MS);
      element.addEventListener('scrollend', done, { once: true });
      element.scrollTo({ left, behavior: animate ? 'smooth' : 'instant' });
    });
  }
}
