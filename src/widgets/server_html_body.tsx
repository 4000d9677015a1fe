import { memo, useMemo } from 'react';
import type { TextStyle } from 'react-native';
import RenderHTML, { type DomVisitorCallbacks, type MixedStyleDeclaration, type RenderersProps } from 'react-native-render-html';

// Server HTML is drawn as components: nothing of it reaches a document of ours and no script of
// it runs. These tags could only carry script or another page, so they are left out whole.
const DROPPED_TAGS = ['script', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet'];

const DOM_VISITORS: DomVisitorCallbacks = {
  onElement(element) {
    // The renderer runs no handler, but no attribute like onclick is kept to be run by anything.
    for (const name of Object.keys(element.attribs)) {
      if (name.toLowerCase().startsWith('on')) delete element.attribs[name];
    }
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
export const ServerHtmlBody = memo(function ServerHtmlBody({ html, textStyle, contentWidth, onLinkPress }: ServerHtmlBodyProps) {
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
});
