import { Parser } from 'htmlparser2';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import RenderHTML, {
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

// Server HTML is drawn as components: nothing of it reaches a document of ours and no script of
// it runs. These tags could only carry script or another page, so they are left out whole.
const DROPPED_TAGS = ['script', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet'];

// The renderer and the layout below it recurse once per level: far deeper markup overflows the
// stack or draws nothing. No page of the operator's nests this deep; below it, text is kept.
export const MAX_HTML_DEPTH = 48;

// Drawing markup costs a component tree per element: a few thousand elements draw in a blink,
// but fifty thousand froze the page for seconds and a few hundred thousand ran the renderer out of
// memory. No page of the operator's comes near these limits; past them the page is drawn as its
// text, which costs little whatever its size.
export const MAX_HTML_ELEMENTS = 3000;
export const MAX_HTML_CHARS = 300_000;

// Text is handed to the screen in blocks of about this length, so neither one huge text node
// nor one node per paragraph has to be laid out.
export const TEXT_BLOCK_CHARS = 8000;

// Tags whose content is never text for the reader: those left out of the markup, and styles.
const SILENT_TAGS = new Set([...DROPPED_TAGS, 'style', 'template', 'head', 'title']);

// Tags that start a new line of text when drawn as markup.
const BREAKING_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'caption',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tbody',
  'thead',
  'tfoot',
  'tr',
  'ul',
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

type DomNode =
  | Parameters<NonNullable<DomVisitorCallbacks['onText']>>[0]
  | Parameters<NonNullable<DomVisitorCallbacks['onElement']>>[0];
type DomElement = Parameters<NonNullable<DomVisitorCallbacks['onElement']>>[0];
type DomText = Parameters<NonNullable<DomVisitorCallbacks['onText']>>[0];

// Levels of elements under each element, counted as the parser closes them (children first).
const heights = new WeakMap<object, number>();

function isElement(node: unknown): node is DomElement {
  return typeof node === 'object' && node !== null && 'attribs' in node && 'children' in node;
}

function isText(node: unknown): node is DomText {
  return typeof node === 'object' && node !== null && (node as { type?: unknown }).type === 'text';
}

/** The element keeps only the text of everything under it, in one text node, without a stack. */
function flatten(element: DomElement): void {
  const texts: DomText[] = [];
  const pending: DomNode[] = [...element.children].reverse() as DomNode[];
  while (pending.length > 0) {
    const node = pending.pop();
    if (isText(node)) texts.push(node);
    else if (isElement(node))
      for (let i = node.children.length - 1; i >= 0; i -= 1) pending.push(node.children[i] as DomNode);
  }
  const [first] = texts;
  if (first === undefined) {
    element.children = [];
    return;
  }
  first.data = texts.map((text) => text.data).join(' ');
  first.parent = element;
  first.prev = null;
  first.next = null;
  element.children = [first];
}

const DOM_VISITORS: DomVisitorCallbacks = {
  onElement(element) {
    // The renderer runs no handler, but no attribute like onclick is kept to be run by anything.
    for (const name of Object.keys(element.attribs)) {
      if (name.toLowerCase().startsWith('on')) delete element.attribs[name];
    }
    let height = 1;
    for (const child of element.children) height = Math.max(height, 1 + (heights.get(child) ?? 0));
    if (height > MAX_HTML_DEPTH) {
      flatten(element);
      height = 1;
    }
    heights.set(element, height);
  },
};

export type ServerHtmlBodyProps = {
  readonly html: string;
  readonly textStyle?: TextStyle;
  readonly contentWidth: number;
  /** Gets a link's raw href attribute, not the renderer's normalised address, so the link rule
   * sees what a browser would have seen. */
  readonly onLinkPress: (href: unknown) => void;
};

/** The renderer itself, with its parser and style engine: a large part of the build, so the web
 * build fetches it on first use (see server_html_loader.web.ts). The window width and the link
 * rule come from ServerHtml, so this file shares no module with the pages. */
export const ServerHtmlBody = memo(function ServerHtmlBody(props: ServerHtmlBodyProps) {
  const asElements = useMemo(() => drawsAsElements(props.html), [props.html]);
  return asElements ? <HtmlElements {...props} /> : <HtmlAsText html={props.html} textStyle={props.textStyle} />;
});

/** Markup past the size the renderer draws in good time: its text, in a few blocks. */
function HtmlAsText({ html, textStyle }: { readonly html: string; readonly textStyle?: TextStyle }) {
  const blocks = useMemo(() => textBlocks(htmlLines(html)), [html]);
  return (
    <View>
      {blocks.map((block, index) => (
        // The blocks of one page never move, so their places are their keys.
        <Text key={index} style={[styles.block, textStyle]}>
          {block}
        </Text>
      ))}
    </View>
  );
}

function HtmlElements({ html, textStyle, contentWidth, onLinkPress }: ServerHtmlBodyProps) {
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo(() => textStyle as MixedStyleDeclaration | undefined, [textStyle]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, _normalised, attributes) => onLinkPress(attributes.href) } }),
    [onLinkPress],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      ignoredDomTags={DROPPED_TAGS}
      domVisitors={DOM_VISITORS}
      renderersProps={renderersProps}
    />
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 8 },
});
