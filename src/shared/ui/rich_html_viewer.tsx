import { useMemo, type MouseEvent } from 'react';
import { prepareServerHtml } from '../utils/html_content';
import './rich_html_viewer.css';

const XLINK_NS = 'http://www.w3.org/1999/xlink';

/** The address of the link under a click inside the viewer, or null when the click hit none. */
function linkAddressOf(e: MouseEvent<HTMLElement>): string | null {
  const target = e.target instanceof Element ? e.target : null;
  const link = target?.closest('a, area');
  if (!link || !e.currentTarget.contains(link)) return null;
  // The attribute as written: the element's resolved href would point relative paths at the app.
  // Links inside SVG may carry their address as xlink:href and navigate just the same.
  const href = link.getAttribute('href') ?? link.getAttributeNS(XLINK_NS, 'href');
  return href === null ? null : href.trim();
}

export interface RichHtmlViewerProps {
  html: string;
  title?: string;
  /** Opens a tapped link; the app hands in the in-app web page, titled with `title`. */
  onOpenLink: (address: string, title: string | undefined) => void;
}

/**
 * Server HTML of a content text, sanitised; a tapped link goes to `onOpenLink` and never
 * navigates the app's own page.
 */
export function RichHtmlViewer({ html, title, onOpenLink }: RichHtmlViewerProps) {
  const markup = useMemo(() => prepareServerHtml(html ?? ''), [html]);
  if (markup === '') return null;
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const address = linkAddressOf(e);
    if (address === null) return;
    e.preventDefault();
    if (address === '') return;
    onOpenLink(address, title);
  };
  return (
    <div
      className="orb-rich-html"
      onClick={onClick}
      onAuxClick={(e) => {
        if (linkAddressOf(e) !== null) e.preventDefault();
      }}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
