import { Parser } from 'htmlparser2';

// Drawing markup costs a component tree per element: a few thousand elements draw in a blink,
// but fifty thousand froze the page for seconds and a few hundred thousand ran the phone out of
// memory. No page of the operator's comes near these limits; past them the page is drawn as its
// text, which costs little whatever its size.
export const MAX_HTML_ELEMENTS = 3000;
export const MAX_HTML_CHARS = 300_000;

// Text is handed to the screen in blocks of about this length, so neither one huge text node
// nor one node per paragraph has to be laid out.
export const TEXT_BLOCK_CHARS = 8000;

// Tags whose content is never text for the reader (script, another page, styles).
const SILENT_TAGS = new Set(['script', 'noscript', 'style', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'head', 'title']);

// Tags that start a new line of text when drawn as markup.
const BREAKING_TAGS = new Set([
  'address', 'article', 'aside', 'blockquote', 'br', 'caption', 'dd', 'div', 'dl', 'dt', 'figcaption', 'figure',
  'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'li', 'main', 'nav', 'ol', 'p', 'pre', 'section',
  'table', 'tbody', 'thead', 'tfoot', 'tr', 'ul',
]);

const OPENING_TAG = /<[a-zA-Z]/g;

/** Whether the markup is small enough to draw element by element. */
export function drawsAsElements(html: string): boolean {
  if (html.length > MAX_HTML_CHARS) return false;
  OPENING_TAG.lastIndex = 0;
  let elements = 0;
  while (OPENING_TAG.exec(html) !== null) {
    elements += 1;
    if (elements > MAX_HTML_ELEMENTS) return false;
  }
  return true;
}

/** The readable text of the markup, one entry per line as the markup would break it, with
 * entities decoded, spaces collapsed and the content of script, styles and frames left out. */
export function htmlLines(html: string): string[] {
  const lines: string[] = [];
  let line = '';
  let silentDepth = 0;
  const endLine = () => {
    const trimmed = line.replace(/\s+/g, ' ').trim();
    if (trimmed !== '') lines.push(trimmed);
    line = '';
  };
  const parser = new Parser(
    {
      onopentagname(name) {
        if (SILENT_TAGS.has(name)) silentDepth += 1;
        else if (BREAKING_TAGS.has(name)) endLine();
        else if (name === 'td' || name === 'th') line += ' ';
      },
      onclosetag(name) {
        if (SILENT_TAGS.has(name)) silentDepth = Math.max(0, silentDepth - 1);
        else if (BREAKING_TAGS.has(name)) endLine();
        else if (name === 'td' || name === 'th') line += ' ';
      },
      ontext(text) {
        if (silentDepth === 0) line += text;
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  endLine();
  return lines;
}

/** The lines gathered into blocks of at most TEXT_BLOCK_CHARS, a line longer than that split at a
 * space where it has one. */
export function textBlocks(lines: readonly string[], blockChars = TEXT_BLOCK_CHARS): string[] {
  const blocks: string[] = [];
  let block = '';
  const push = (piece: string) => {
    if (block !== '' && block.length + 1 + piece.length > blockChars) {
      blocks.push(block);
      block = '';
    }
    block = block === '' ? piece : `${block}\n${piece}`;
  };
  for (const line of lines) {
    let rest = line;
    while (rest.length > blockChars) {
      const space = rest.lastIndexOf(' ', blockChars);
      const cut = space > 0 ? space : blockChars;
      push(rest.slice(0, cut));
      rest = rest.slice(cut).trimStart();
    }
    if (rest !== '') push(rest);
  }
  if (block !== '') blocks.push(block);
  return blocks;
}
