import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import RenderHTML, { type DomVisitorCallbacks, type MixedStyleDeclaration, type RenderersProps } from 'react-native-render-html';

import { drawsAsElements, htmlLines, textBlocks } from './server_html_text';

// Server HTML is drawn as components: nothing of it reaches a document of ours and no script of
// it runs. These tags could only carry script or another page, so they are left out whole.
const DROPPED_TAGS = ['script', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet'];

// The renderer and the layout below it recurse once per level: far deeper markup overflows the
// stack or draws nothing. No page of the operator's nests this deep; below it, text is kept.
export const MAX_HTML_DEPTH = 48;

type DomNode = Parameters<NonNullable<DomVisitorCallbacks['onText']>>[0] | Parameters<NonNullable<DomVisitorCallbacks['onElement']>>[0];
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
    else if (isElement(node)) for (let i = node.children.length - 1; i >= 0; i -= 1) pending.push(node.children[i] as DomNode);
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
