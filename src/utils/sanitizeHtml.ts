import DOMPurify, { type Config } from 'dompurify';

/** The hosts whose embedded players server HTML may frame. */
const EMBED_HOSTS: ReadonlySet<string> = new Set([
  'www.youtube.com',
  'youtube.com',
  'www.youtube-nocookie.com',
  'youtube-nocookie.com',
]);

/** Whether an iframe source is one of the YouTube embed players (https, "/embed/…"). */
export function isYouTubeEmbed(src: string): boolean {
  try {
    const url = new URL(src);
    return (
      url.protocol === 'https:' &&
      EMBED_HOSTS.has(url.hostname) &&
      url.pathname.startsWith('/embed/')
    );
  } catch {
    return false;
  }
}

const config: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allowfullscreen', 'frameborder'],
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'object',
    'embed',
    'base',
    'meta',
    'link',
  ],
  FORBID_ATTR: ['style', 'srcset', 'formaction', 'action', 'ping'],
  // http(s), mail and phone links, and relative addresses; everything else is dropped.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

let hooked = false;

/** Drops every iframe whose source is not a YouTube embed player. */
function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe') return;
    const element = node as Element;
    const src = element.getAttribute('src') ?? '';
    if (!isYouTubeEmbed(src)) element.parentNode?.removeChild(element);
  });
}

/**
 * Server HTML made safe to show: no scripts, no event handlers, no javascript: links,
 * no styles or forms, iframes only from the YouTube embed hosts. Gives the element holding the result.
 */
export function sanitizeHtml(html: string): Node {
  installHooks();
  // The body of the sanitiser's own inert document: walked as it is, never put in the page.
  return (
    DOMPurify.sanitize(html, { ...config, RETURN_DOM: true }) ?? document.createElement('body')
  );
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Splits HTML at the top-level nodes of its body into pieces of about `size` characters each
 * (a node larger than that is a piece of its own), so a long text can be sanitised and shown a
 * piece at a time. Nothing is run or loaded: the parsed document is inert. Each piece is still
 * only markup to be sanitised.
 */
export function htmlPieces(html: string, size: number): string[] {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  const pieces: string[] = [];
  let current = '';
  for (const node of Array.from(body.childNodes)) {
    let markup = '';
    if (node.nodeType === Node.ELEMENT_NODE) markup = (node as Element).outerHTML;
    else if (node.nodeType === Node.TEXT_NODE) markup = escapeText(node.textContent ?? '');
    if (current !== '' && current.length + markup.length > size) {
      pieces.push(current);
      current = '';
    }
    current += markup;
  }
  if (current !== '' || pieces.length === 0) pieces.push(current);
  return pieces;
}
