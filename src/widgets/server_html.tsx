import { memo, useMemo } from 'react';
import { useWindowDimensions, View, type TextStyle } from 'react-native';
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

export type ServerHtmlProps = {
  /** The HTML as the server sent it; "" draws nothing. */
  readonly html: string;
  /** The style of the text, as the page around it draws its own. */
  readonly textStyle?: TextStyle;
  readonly testID?: string;
};

/**
 * Server HTML (operator terms, promotion descriptions, About Us), drawn by the component renderer
 * with the app's one link rule: http and https in an in-app browser tab, tel: and mailto: to the
 * launcher, every other link does nothing.
 */
export const ServerHtml = memo(function ServerHtml({ html, textStyle, testID }: ServerHtmlProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo(() => textStyle as MixedStyleDeclaration | undefined, [textStyle]);
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={width}
        baseStyle={baseStyle}
        ignoredDomTags={DROPPED_TAGS}
        domVisitors={DOM_VISITORS}
        renderersProps={RENDERERS_PROPS}
      />
    </View>
  );
});
