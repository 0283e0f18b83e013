import { webAddress } from '@/lib/open-url';

/** One block of a page, in page order. */
export type MarkdownBlock =
  | { kind: 'heading'; level: 1 | 2 | 3; text: string }
  | { kind: 'paragraph' | 'quote'; text: string }
  | { kind: 'list'; ordered: boolean; items: string[] };

/** A stretch of one block's text; markers are dropped, the inner text kept as written. */
export type InlineRun = { kind: 'plain' | 'bold' | 'italic'; text: string } | { kind: 'link'; text: string; url: string };

const HEADING = /^(#{1,3})\s+(.*)$/;
const QUOTE = /^>\s?(.*)$/;
const BULLET = /^[-*]\s+(.*)$/;
const NUMBERED = /^\d+\.\s+(.*)$/;

/** The small subset the server's pages use; every other line is paragraph text. */
export function parseBlocks(content: string): MarkdownBlock[] {
  const blocks: MarkdownBlock[] = [];
  let paragraph: string[] = [];
  let quote: string[] = [];
  let list: { ordered: boolean; items: string[] } | null = null;

  const flushParagraph = () => {
    if (paragraph.length > 0) blocks.push({ kind: 'paragraph', text: paragraph.join(' ').trim() });
    paragraph = [];
  };
  const flushQuote = () => {
    if (quote.length > 0) blocks.push({ kind: 'quote', text: quote.join(' ').trim() });
    quote = [];
  };
  const flushList = () => {
    if (list) blocks.push({ kind: 'list', ordered: list.ordered, items: list.items });
    list = null;
  };
  const flushAll = () => {
    flushParagraph();
    flushQuote();
    flushList();
  };

  // Only CR LF breaks a line; a lone CR stays inside its line.
  for (const raw of content.replace(/\r\n/g, '\n').split('\n')) {
    const line = raw.trim();
    if (line === '' || line === '---') {
      flushAll();
      continue;
    }
    const heading = HEADING.exec(line);
    if (heading) {
      flushAll();
      blocks.push({ kind: 'heading', level: heading[1].length as 1 | 2 | 3, text: heading[2] });
      continue;
    }
    const quoted = QUOTE.exec(line);
    if (quoted) {
      flushParagraph();
      flushList();
      quote.push(quoted[1]);
      continue;
    }
    const bullet = BULLET.exec(line);
    const numbered = bullet ? null : NUMBERED.exec(line);
    const item = bullet ?? numbered;
    if (item) {
      flushParagraph();
      flushQuote();
      const ordered = numbered !== null;
      if (list === null || list.ordered !== ordered) {
        flushList();
        list = { ordered, items: [] };
      }
      list.items.push(item[1]);
      continue;
    }
    flushQuote();
    flushList();
    paragraph.push(line);
  }
  flushAll();
  return blocks.filter((block) => block.kind === 'list' || block.text !== '');
}

// Tried in this order at each position; the leftmost match wins. Inner texts are kept as
// written, so marks never nest.
const MARKS = /\*\*([^*]+)\*\*|__([^_]+)__|\[([^\]]+)\]\(([^)]+)\)|\*([^*]+)\*/g;

export function renderInline(text: string): InlineRun[] {
  const runs: InlineRun[] = [];
  let plainFrom = 0;
  for (const match of text.matchAll(MARKS)) {
    const at = match.index;
    if (at > plainFrom) runs.push({ kind: 'plain', text: text.slice(plainFrom, at) });
    const [, starBold, lineBold, label, url, italic] = match;
    if (starBold !== undefined || lineBold !== undefined) runs.push({ kind: 'bold', text: starBold ?? lineBold });
    else if (label !== undefined) runs.push({ kind: 'link', text: label, url });
    else runs.push({ kind: 'italic', text: italic });
    plainFrom = at + match[0].length;
  }
  if (plainFrom < text.length) runs.push({ kind: 'plain', text: text.slice(plainFrom) });
  return runs;
}

/** A page's link opens only as a lower-case http(s) web address with a host; "httpx:" and
 * "http-evil:" begin with "http" too, and would reach other apps. */
export function isTappableLink(url: string): boolean {
  return url.startsWith('http') && webAddress(url) !== null;
}
