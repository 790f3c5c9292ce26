// What the backend's HTML may bring onto a screen: text and formatting tags only, links that
// leave for the web, and pictures from the backend itself. Everything else is dropped while the
// HTML is parsed, so it never reaches the renderer.
import { isDomElement, type Element, type Node } from '@native-html/render';

/** Tags kept, with their text; any other element goes with everything inside it. */
const ALLOWED_TAGS = new Set([
  'html',
  'body',
  'p',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'span',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'pre',
  'code',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'a',
  'img',
]);

/** The attributes kept per tag; every other attribute (event handlers, styles, ids) goes. */
const ALLOWED_ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
};

// Browsers drop control characters and read a backslash as a slash, so an address holding
// either may not lead where it seems to.
const TRICKY = /[\u0000-\u001f\u007f\\]/;

function trimmedOrigin(origin: string): string {
  return origin.trim().replace(/\/+$/, '').toLowerCase();
}

/**
 * The address a link may open in the phone's browser: an absolute http(s) address, or a path on
 * the backend; null for anything else (javascript:, data:, tel:, protocol-relative, ...).
 */
export function linkAddress(href: string | undefined, origin: string): string | null {
  const address = (href ?? '').trim();
  if (address === '' || TRICKY.test(address)) return null;
  if (/^https?:\/\/[^/?#]/i.test(address)) return address;
  if (/^\/(?!\/)/.test(address)) return `${trimmedOrigin(origin)}${address}`;
  return null;
}

/** Whether a picture's address is on the backend's own origin (a path there counts). */
export function isBackendPicture(src: string | undefined, origin: string): boolean {
  const address = (src ?? '').trim();
  if (address === '' || TRICKY.test(address)) return false;
  if (/^\/(?!\/)/.test(address)) return true;
  return address.toLowerCase().startsWith(`${trimmedOrigin(origin)}/`);
}

/** True for a node the renderer must not see: a tag outside the set, or a foreign picture. */
export function dropNode(node: Node, origin: string): boolean {
  if (!isDomElement(node)) return false;
  const tag = node.name.toLowerCase();
  if (!ALLOWED_TAGS.has(tag)) return true;
  return tag === 'img' && !isBackendPicture(node.attribs.src, origin);
}

/**
 * Keeps only the attributes of the tag's list; a link that may not open becomes plain text.
 */
export function cleanElement(element: Element, origin: string): void {
  const tag = element.name.toLowerCase();
  const kept = ALLOWED_ATTRIBUTES[tag] ?? [];
  const attribs: Record<string, string> = {};
  for (const name of kept) {
    const value = element.attribs[name];
    if (value !== undefined) attribs[name] = value;
  }
  if (tag === 'a') {
    const address = linkAddress(attribs.href, origin);
    if (address === null) {
      delete attribs.href;
      element.name = 'span';
    } else attribs.href = address;
  }
  element.attribs = attribs;
}
