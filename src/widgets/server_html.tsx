import { memo, Suspense } from 'react';
import { useWindowDimensions, View, type TextStyle } from 'react-native';

import { openLink } from '../platform/open_link';

import { ServerHtmlBody } from './server_html_loader';

export type ServerHtmlProps = {
  /** The HTML as the server sent it; "" draws nothing. */
  readonly html: string;
  /** The style of the text, as the page around it draws its own. */
  readonly textStyle?: TextStyle;
  readonly testID?: string;
};

const followLink = (href: unknown) => void openLink(href);

/**
 * Server HTML (operator terms, promotion descriptions, About Us), drawn by the component renderer
 * with the app's one link rule: http and https in an in-app browser tab, tel: and mailto: to the
 * launcher, every other link does nothing.
 */
export const ServerHtml = memo(function ServerHtml({ html, textStyle, testID }: ServerHtmlProps) {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID}>
      <Suspense fallback={null}>
        <ServerHtmlBody html={html} textStyle={textStyle} contentWidth={width} onLinkPress={followLink} />
      </Suspense>
    </View>
  );
});
