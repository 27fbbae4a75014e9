// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RichHtmlViewer, type RichHtmlViewerProps } from './rich_html_viewer';

/**
 * What the viewer asked to open, in order. It is replaced before each test, so no test sees the
 * links of another.
 */
let opened: { url: string; title: string | undefined }[];
beforeEach(() => {
  opened = [];
});
afterEach(cleanup);

/**
 * Supplies the link callback for the tests; it looks up `opened` at click time and so writes to
 * the current test's array.
 */
function Viewer(props: Omit<RichHtmlViewerProps, 'onOpenLink'>) {
  return <RichHtmlViewer {...props} onOpenLink={(url, title) => opened.push({ url, title })} />;
}

function click(el: Element | null): boolean {
  // fireEvent returns false when a handler prevented the default action (the navigation).
  return fireEvent.click(el!);
}

describe('RichHtmlViewer', () => {
  it('renders the normalised, sanitised markup', () => {
    const { container } = render(
      <Viewer
        html={'<ol><li><p>One</p></li></ol><img src="x" onerror="alert(1)"><script>alert(2)</script>'}
        title="Day 1"
      />,
    );
    const root = container.querySelector('.orb-rich-html')!;
    // The paragraph inside the list item is unwrapped, leaving its bare text.
    expect(root.querySelector('li')?.innerHTML).toBe('One');
    expect(root.querySelector('script')).toBeNull();
    // Without an img the optional chain would give undefined, which toBeNull rejects, so this also
    // proves that the picture stays and only its handler goes.
    expect(root.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('opens a tapped link in the in-app web page instead of navigating the app', () => {
    const { container } = render(
      <Viewer html={'<p><a href=" /media/guide.pdf "><b>guide</b></a></p>'} title="Day 1" />,
    );
    // The click lands on the bold text inside the link, so the viewer has to find the enclosing
    // link itself. The address is then passed on without its surrounding spaces, with the viewer's
    // title.
    expect(click(container.querySelector('b'))).toBe(false);
    expect(opened).toEqual([{ url: '/media/guide.pdf', title: 'Day 1' }]);
  });

  // An SVG link is not an HTML anchor element and may hold its address in xlink:href, so handling
  // HTML links alone would let these clicks navigate the app.
  it.each([
    ['an SVG link with xlink:href', '<svg><a xlink:href="https://evil.example/"><text>x</text></a></svg>'],
    ['an SVG link with href', '<svg><a href="https://evil.example/"><text>x</text></a></svg>'],
  ])('%s opens in the in-app web page, never in the app', (_name, html) => {
    const { container } = render(<Viewer html={html} title="T" />);
    expect(click(container.querySelector('text'))).toBe(false);
    expect(opened.map((o) => o.url)).toEqual(['https://evil.example/']);
  });

  it('a link with an empty address does nothing', () => {
    const { container } = render(<Viewer html={'<a href="  ">x</a>'} title="T" />);
    // The default action is still prevented, since following a blank address would load the
    // current page again.
    expect(click(container.querySelector('a'))).toBe(false);
    expect(opened).toHaveLength(0);
  });

  it('a javascript link loses its address and leads nowhere', () => {
    const { container } = render(<Viewer html={'<a href="javascript:alert(1)">x</a>'} title="T" />);
    expect(container.querySelector('a')?.hasAttribute('href')).toBe(false);
    // The return value is not checked: an anchor without an href has nowhere to navigate, whether
    // or not the click is prevented.
    click(container.querySelector('a'));
    expect(opened).toHaveLength(0);
  });

  it('renders nothing for blank HTML', () => {
    const { container } = render(<Viewer html="  " title="T" />);
    expect(container.innerHTML).toBe('');
  });
});
