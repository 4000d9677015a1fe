import { memo, useMemo } from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';
import RenderHTML, { type DomVisitorCallbacks, type MixedStyleDeclaration, type RenderersProps } from 'react-native-render-html';

import { openLink } from '../platform/open_link';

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

const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: {
    // The raw attribute, not the renderer's normalised address, so the link rule sees what a
    // browser would have seen.
    onPress: (_event, _normalised, attributes) => void openLink(attributes.href),
  },
};

export type ServerHtmlBodyProps = { readonly html: string; readonly textStyle?: TextStyle };

/** The renderer itself, with its parser and style engine: a large part of the build, so the web
 * build fetches it on first use (see server_html_loader.web.ts). */
export const ServerHtmlBody = memo(function ServerHtmlBody({ html, textStyle }: ServerHtmlBodyProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo(() => textStyle as MixedStyleDeclaration | undefined, [textStyle]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      ignoredDomTags={DROPPED_TAGS}
      domVisitors={DOM_VISITORS}
      renderersProps={RENDERERS_PROPS}
    />
  );
});
