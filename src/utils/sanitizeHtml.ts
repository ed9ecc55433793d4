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

type Purifier = ReturnType<typeof DOMPurify>;

let purifier: Purifier | undefined;

/**
 * The app's own sanitiser: its configuration is read once (not on every call), and its hook
 * drops every iframe whose source is not a YouTube embed player.
 */
function appPurifier(): Purifier {
  if (purifier !== undefined) return purifier;
  const made = DOMPurify();
  made.setConfig({ ...config, RETURN_DOM: true });
  made.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe') return;
    const element = node as Element;
    const src = element.getAttribute('src') ?? '';
    if (!isYouTubeEmbed(src)) element.parentNode?.removeChild(element);
  });
  purifier = made;
  return made;
}

/**
 * Server HTML made safe to show: no scripts, no event handlers, no javascript: links,
 * no styles or forms, iframes only from the YouTube embed hosts. `html` is markup, or a piece
 * of an inert parsed document (see `htmlPieces`): the sanitiser copies it; its nodes are only
 * gathered under a fragment of that same inert document (never the page's, where a picture
 * would start loading and its handlers could run). Gives the element holding the result.
 */
export function sanitizeHtml(html: string | readonly Node[]): Node {
  let dirty: string | Node = '';
  if (typeof html === 'string') {
    dirty = html;
  } else {
    const owner = html[0]?.ownerDocument;
    if (owner != null) {
      const piece = owner.createDocumentFragment();
      piece.append(...html);
      dirty = piece;
    }
  }
  // The body of the sanitiser's own inert document: walked as it is, never put in the page.
  // The configuration set above asks for the result as a node (its type here is the markup's).
  const clean = appPurifier().sanitize(dirty) as unknown as Node | null;
  return clean ?? document.createElement('body');
}

/** The share of a piece's work taken by an element, in characters of text. */
const ELEMENT_WEIGHT = 30;

/** About how much work a node is to sanitise and draw, in characters of text. */
function weight(node: Node): number {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent?.length ?? 0;
  if (node.nodeType !== Node.ELEMENT_NODE) return 0;
  const element = node as Element;
  const elements = 1 + element.getElementsByTagName('*').length;
  return element.textContent.length + ELEMENT_WEIGHT * elements;
}

/** The top-level nodes of `html`, parsed into an inert document: nothing is run or loaded. */
export function topNodes(html: string): Node[] {
  return Array.from(new DOMParser().parseFromString(html, 'text/html').body.childNodes);
}

/**
 * Groups top-level nodes into pieces: the first of about `firstSize`, the others of about `size`
 * (a node larger than that is a piece of its own), so a long text can be sanitised and shown a
 * piece at a time. Each piece is still only nodes to be sanitised.
 */
export function htmlPieces(nodes: readonly Node[], firstSize: number, size: number): Node[][] {
  const pieces: Node[][] = [];
  let current: Node[] = [];
  let filled = 0;
  for (const node of nodes) {
    const work = weight(node);
    const limit = pieces.length === 0 ? firstSize : size;
    if (current.length > 0 && filled + work > limit) {
      pieces.push(current);
      current = [];
      filled = 0;
    }
    current.push(node);
    filled += work;
  }
  if (current.length > 0 || pieces.length === 0) pieces.push(current);
  return pieces;
}

/**
 * The leading top-level nodes of a long `html`, read from its first `markup` characters alone
 * (so a screenful can be shown before the whole is parsed): every node the parser had closed
 * and moved past. Undefined when there is none. Whether they are the whole text's leading
 * nodes is for the caller to check against the whole parse (see `sameLead`).
 */
export function leadingNodes(html: string, markup: number): Node[] | undefined {
  const nodes = topNodes(html.slice(0, markup));
  // The last node may have been cut off.
  nodes.pop();
  return nodes.length === 0 ? undefined : nodes;
}

/** Whether `nodes` begin with nodes equal to `lead`. */
export function sameLead(nodes: readonly Node[], lead: readonly Node[]): boolean {
  return lead.every((node, index) => nodes[index]?.isEqualNode(node) === true);
}
