/*
 * Draws the top bar from a title and the model's brand colour, and handles its one action.
 * Pressing Contact Us logs the event and then opens the contact page with the same model. The bar
 * is memoised, so a parent's redraw with the same title and model does not redraw it.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, Grey } from '../../providers/colors';
import type { MainModel } from '../../scoped-models/main';
import { elevationShadow } from '../../widgets/elevation_shadow';
import { useScreenContext } from '../../widgets/screen_context';
import { useBrandColors } from '../../widgets/use_model';
import { openContactUs } from '../more_options/info_pages';

const help = require('../../../assets/images/help.png');
const logo = require('../../../assets/images/logo.png');

type Props = { title: string; model: MainModel };

/** The top bar of the Home, Cancel Ticket and More tabs: logo, title and the Contact Us action. */
export const ToolbarWidget = memo(function ToolbarWidget({ title, model }: Props) {
  const context = useScreenContext();
  const brand = useBrandColors(model).bg;

  const contactUs = () => {
    // The log call is not awaited, so the contact page opens without waiting for it. The event
    // name is the same on each tab that shows the bar.
    void model.appDataModel.trackLogEvents(context, 'MoreOptionsPage_ContactUsButton');
    openContactUs(model);
  };

  // The title takes the free width, which pushes the action to the right edge; a long title is cut
  // to one line.
  return (
    <View style={styles.bar} accessibilityRole="header">
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Contact Us" onPress={contactUs} style={styles.action}>
        <Image source={help} style={[styles.helpIcon, { tintColor: brand }]} />
        <Text style={[styles.actionLabel, { color: brand }]}>Contact Us</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
    ...elevationShadow(2, 0.12, 2),
  },
  logo: { width: 36, height: 36, marginRight: 12 },
  title: { flex: 1, fontSize: 17, fontWeight: '500', color: argbToCss(Grey.g700) },
  action: { alignItems: 'center', paddingHorizontal: 4 },
  helpIcon: { width: 22, height: 22 },
  actionLabel: { fontSize: 11, marginTop: 2 },
});
