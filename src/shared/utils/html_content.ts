// Server HTML on its way to the screen: the list-paragraph normalisation and the sanitiser.
import DOMPurify from 'dompurify';

/** An inert document: nothing parsed into it runs scripts or loads resources. */
function inertBody(html: string): HTMLElement {
  const doc = new DOMParser().parseFromString('<!doctype html><html><body></body></html>', 'text/html');
  // Fragment parsing in body context, as the HTML5 rules do for a fragment.
  doc.body.innerHTML = html;
  return doc.body;
}

/** Unwraps list items whose only element is a single paragraph; everything else stays as it is. */
export function normalizeHtmlListParagraphs(html: string): string {
  if (html.trim() === '') return html;
  const body = inertBody(html);
  // Collected once, before any change.
  const items = Array.from(body.getElementsByTagName('li'));
  for (const li of items) {
    const elements = li.children;
    if (elements.length !== 1 || elements[0].localName !== 'p') continue;
    const p = elements[0];
    const moved = Array.from(p.childNodes);
    p.remove();
    for (const node of moved) li.appendChild(node);
  }
  return body.innerHTML;
}

// Style elements would restyle the whole app and forms would navigate its page; neither has a
// place in program content. Scripts, handlers and javascript: addresses DOMPurify removes anyway.
const SANITIZE_CONFIG = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'base', 'link', 'meta'],
  FORBID_ATTR: ['action', 'formaction', 'target', 'ping'],
};

/** The HTML safe to insert into the app's DOM. */
export function sanitizeHtml(html: string): string {
  if (html.trim() === '') return '';
  // Without a DOM the sanitiser cannot work: show nothing rather than unclean markup.
  if (!DOMPurify.isSupported) return '';
  return DOMPurify.sanitize(html, SANITIZE_CONFIG) as string;
}

/** What the HTML viewer inserts: normalised first, sanitised last, so nothing is re-parsed after cleaning. */
export function prepareServerHtml(html: string): string {
  return sanitizeHtml(normalizeHtmlListParagraphs(html));
}
