import {
  createElement,
  memo,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { afterNextPaint, nextTurn } from '../utils/nextTurn';
import { htmlPieces, leadingNodes, sameLead, sanitizeHtml, topNodes } from '../utils/sanitizeHtml';
import { Utility } from '../utils/Utility';
import { isHttpAddress } from '../utils/webAddress';
import styles from './HtmlView.module.css';

/** The attributes carried over from sanitised HTML, by their React names. */
const ATTRIBUTES: Readonly<Record<string, string>> = {
  href: 'href',
  src: 'src',
  alt: 'alt',
  title: 'title',
  width: 'width',
  height: 'height',
  colspan: 'colSpan',
  rowspan: 'rowSpan',
  start: 'start',
  dir: 'dir',
  lang: 'lang',
  allowfullscreen: 'allowFullScreen',
  frameborder: 'frameBorder',
};

const VOID = new Set(['br', 'hr', 'img', 'col', 'wbr', 'area']);
/** Elements that may not hold text directly (React would warn about blank text in them). */
const NO_TEXT = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr', 'colgroup', 'ul', 'ol']);

/** Opens a link of the content in the browser tab, only when it is an http(s) address. */
function followLink(href: string): void {
  if (isHttpAddress(href)) void Utility.openBrowserTab(href);
}

function propsOf(element: Element, key: number): Record<string, unknown> {
  const props: Record<string, unknown> = { key };
  for (const { name, value } of Array.from(element.attributes)) {
    const prop = ATTRIBUTES[name];
    if (prop !== undefined) props[prop] = prop === 'allowFullScreen' ? true : value;
  }
  const tag = element.localName;
  if (tag === 'a') {
    const href = element.getAttribute('href') ?? '';
    props['onClick'] = (event: { preventDefault(): void }) => {
      event.preventDefault();
      followLink(href);
    };
  }
  if (tag === 'img') props['loading'] = 'lazy';
  if (tag === 'iframe') props['referrerPolicy'] = 'strict-origin-when-cross-origin';
  return props;
}

function toReact(node: Node, key: number, parentTag: string): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) {
    const text = node.textContent ?? '';
    return NO_TEXT.has(parentTag) && text.trim() === '' ? null : text;
  }
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.localName;
  if (VOID.has(tag)) return createElement(tag, propsOf(element, key));
  return createElement(tag, propsOf(element, key), ...childrenOf(element, tag));
}

function childrenOf(parent: Node, tag: string): ReactNode[] {
  return Array.from(parent.childNodes, (child, index) => toReact(child, index, tag));
}

/** Sanitised server HTML (markup, or a piece from `htmlPieces`) as React elements. */
export function htmlElements(html: string | readonly Node[]): ReactNode[] {
  return childrenOf(sanitizeHtml(html), '');
}

/**
 * About how much is sanitised and drawn with the page (a screenful and more), and then in each
 * later turn, in characters of text (an element counting for some).
 */
const FIRST_PIECE_SIZE = 1200;
const PIECE_SIZE = 4800;
/**
 * Markup longer than twice this shows the nodes of its first this many characters first: about
 * the text that fills the screen under a page's title (the rest follows a frame later).
 */
const LEAD_MARKUP = 600;

/** One piece of the HTML, sanitised and drawn once (or drawn ahead, see `prepareHtml`). */
const HtmlPiece = memo(function HtmlPiece({
  nodes,
  drawn,
}: {
  nodes: readonly Node[];
  drawn: ReactNode[] | undefined;
}) {
  return useMemo(() => drawn ?? htmlElements(nodes), [nodes, drawn]);
});

/** What of an HTML text is drawn: its pieces known so far, and how many of them are shown. */
interface Shown {
  readonly html: string;
  readonly pieces: readonly (readonly Node[])[];
  /** Whether `pieces` come from the whole text (else only its lead is known yet). */
  readonly whole: boolean;
  readonly count: number;
  /** The first piece's elements, when drawn ahead of the page. */
  readonly drawn?: ReactNode[];
}

/** The start: a long text's lead alone (the whole is parsed a frame later), else the whole. */
function firstShown(html: string): Shown {
  const lead = html.length > 2 * LEAD_MARKUP ? leadingNodes(html, LEAD_MARKUP) : undefined;
  if (lead !== undefined) return { html, pieces: [lead], whole: false, count: 1 };
  return {
    html,
    pieces: htmlPieces(topNodes(html), FIRST_PIECE_SIZE, PIECE_SIZE),
    whole: true,
    count: 1,
  };
}

/** How many texts' first pieces are kept ready (the latest asked for). */
const READY_TEXTS = 8;
/** The starts of the texts readied ahead, oldest first. */
const ready = new Map<string, Shown>();

/** The start of `html`: readied ahead, or made now. */
function startOf(html: string): Shown {
  return ready.get(html) ?? firstShown(html);
}

/**
 * Sanitises and draws the first piece of `html` ahead of its page (call it while nothing else
 * runs), so that the page, when it opens, shows that piece without doing either. The latest few
 * texts are kept.
 */
export function prepareHtml(html: string): void {
  if (ready.has(html)) return;
  const start = firstShown(html);
  const [first] = start.pieces;
  ready.set(html, first === undefined ? start : { ...start, drawn: htmlElements(first) });
  for (const old of ready.keys()) {
    if (ready.size <= READY_TEXTS) break;
    ready.delete(old);
  }
}

/**
 * One step on: the next piece, or, after the lead, the whole text parsed and its next piece.
 * A lead the whole parse does not begin with (markup that later text reshapes) is drawn anew
 * from the whole parse.
 */
function nextShown(shown: Shown): Shown {
  if (shown.whole) return { ...shown, count: shown.count + 1 };
  const [lead = []] = shown.pieces;
  const nodes = topNodes(shown.html);
  if (sameLead(nodes, lead)) {
    const pieces = [lead, ...htmlPieces(nodes.slice(lead.length), PIECE_SIZE, PIECE_SIZE)];
    return { ...shown, pieces, whole: true, count: Math.min(2, pieces.length) };
  }
  const pieces = htmlPieces(nodes, FIRST_PIECE_SIZE, PIECE_SIZE);
  return { html: shown.html, pieces, whole: true, count: Math.min(2, pieces.length) };
}

const complete = (shown: Shown) => shown.whole && shown.count >= shown.pieces.length;

/**
 * The one view of server HTML: sanitised, then drawn as React elements; links open in the
 * browser tab when they are http(s) and do nothing otherwise. A long text shows its first piece
 * at once and, once that is drawn, the rest a piece per turn, so the page shows before the whole
 * is done and stays responsive meanwhile.
 */
export function HtmlView({
  html,
  fontSize,
  style,
  testId = 'html-view',
}: {
  html: string;
  fontSize?: number;
  style?: CSSProperties;
  testId?: string;
}) {
  const start = useMemo(() => startOf(html), [html]);
  const [later, setLater] = useState<Shown | undefined>(undefined);
  const shown = later?.html === html ? later : start;
  useEffect(() => {
    if (complete(shown)) return;
    let live = true;
    // The page is drawn with its first piece before the rest starts; the rest a piece a turn.
    const wait = shown === start ? afterNextPaint() : nextTurn();
    void wait.then(() => {
      if (live) setLater(nextShown(shown));
    });
    return () => {
      live = false;
    };
  }, [shown, start]);
  return (
    <div
      className={styles.html}
      style={{ fontSize, ...style }}
      data-testid={testId}
      data-complete={complete(shown) ? 'true' : 'false'}
    >
      {shown.pieces.slice(0, shown.count).map((piece, index) => (
        <HtmlPiece key={index} nodes={piece} drawn={index === 0 ? shown.drawn : undefined} />
      ))}
    </div>
  );
}
