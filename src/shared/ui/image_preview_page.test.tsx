// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImagePreviewPage } from './image_preview_page';

// Fake timers let the tests step exactly through the double-tap wait and the indicator's hide
// delay. The cleanup runs before real timers return, so the unmount clears its timers on the fake
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Down and up at one spot, which the page counts as a tap. jsdom does no layout, so the viewer's
 * rectangle starts at 0, 0 and client coordinates equal local ones.
 */
function tap(el: Element, x: number, y: number, pointerId = 1) {
  fireEvent.pointerDown(el, { pointerId, clientX: x, clientY: y });
  fireEvent.pointerUp(el, { pointerId, clientX: x, clientY: y });
}

const indicator = () => document.querySelector('.orb-image-preview__zoom')!;

describe('ImagePreviewPage', () => {
  it('double tap zooms to 250 % and back to 100 %; the indicator hides 1.4 s later', () => {
    const onClose = vi.fn();
    render(<ImagePreviewPage imageUrl=" https://cdn.example.org/a.png " onClose={onClose} />);
    const page = screen.getByTestId('image-preview');
    const img = document.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.example.org/a.png');
    expect(indicator().classList.contains('orb-image-preview__zoom--shown')).toBe(false);

    tap(page, 100, 200);
    tap(page, 102, 201);
    expect(indicator().textContent).toBe('250%');
    // The zoom is centred on the second tap, (102, 201): the offsets are -1.5 * 102 = -153 and
    // -1.5 * 201 = -301.5.
    expect(img.style.transform).toBe('matrix(2.5, 0, 0, 2.5, -153, -301.5)');
    expect(indicator().classList.contains('orb-image-preview__zoom--shown')).toBe(true);

    act(() => vi.advanceTimersByTime(1399));
    expect(indicator().classList.contains('orb-image-preview__zoom--shown')).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(indicator().classList.contains('orb-image-preview__zoom--shown')).toBe(false);

    tap(page, 50, 50);
    tap(page, 50, 50);
    expect(indicator().textContent).toBe('100%');
    // Well past the 300 ms wait of a single tap, so a close left pending by either pair would
    // show.
    act(() => vi.advanceTimersByTime(1000));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a single tap closes the preview, also when zoomed', () => {
    const onClose = vi.fn();
    render(<ImagePreviewPage imageUrl="https://cdn.example.org/a.png" onClose={onClose} />);
    const page = screen.getByTestId('image-preview');
    // The first two taps zoom in and clear the remembered tap. The third therefore starts a new
    // pair, although it follows at once and close by, and closes the page when its 300 ms run out.
    tap(page, 10, 10);
    tap(page, 10, 10);
    tap(page, 30, 30);
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(300));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('a picture that cannot load shows the message box', () => {
    render(<ImagePreviewPage imageUrl="https://cdn.example.org/missing.png" onClose={() => {}} />);
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByText('Unable to load image')).toBeTruthy();
  });
});
