import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextInput, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { elevationShadow } from '../widgets/elevation_shadow';
import MaterialIcons from '../widgets/material_icons';
import { PlainButton } from '../widgets/plain_button';
import type { ScreenContext } from '../widgets/screen_context';

import { AppData } from './app_data';
import { argbToCss, Grey } from './colors';

const grey700 = argbToCss(Grey.g700);
const BAR_HEIGHT = 56;

export type CustomAppBarProps = {
  title: string;
  /**
   * What the back arrow does. Without it a pushed screen still shows the arrow, which goes back
   * as the back key does; a screen at the bottom of the stack (the tabs of "/") shows none.
   */
  onBack?: () => void;
  /** For the few screens whose title is drawn lighter than the common one. */
  titleStyle?: StyleProp<TextStyle>;
};

/** The same white bar for every operator; the title stays centred also beside the back arrow. */
export function CustomAppBar({ title, onBack, titleStyle }: CustomAppBarProps) {
  const { top } = useSafeAreaInsets();
  // Outside a navigator (a dialog's preview, a test of the bar alone) there is nothing to go back to.
  const navigation = useContext(NavigationContext);
  const back = onBack ?? (navigation?.canGoBack() === true ? () => navigation.goBack() : undefined);
  return (
    <View style={[styles.bar, { paddingTop: top }]} accessibilityRole="header" testID="app-bar">
      <View style={styles.barRow}>
        <Text style={[styles.barTitle, titleStyle]} numberOfLines={1}>
          {title}
        </Text>
        {back !== undefined ? (
          <Pressable
            onPress={back}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            style={styles.backButton}
          >
            <MaterialIcons name="arrow-back" size={24} color={grey700} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export function buildCustomAppBar(title: string, onBack?: () => void): ReactElement {
  return <CustomAppBar title={title} onBack={onBack} />;
}

export function buildDefaultText(text: string): ReactElement {
  return <Text style={styles.defaultText}>{text}</Text>;
}

export function buildSmallText(text: string): ReactElement {
  return <Text style={styles.smallText}>{text}</Text>;
}

export function defaultTextStyle(): TextStyle {
  return { color: grey700, fontSize: 15, fontWeight: '400' };
}

export function defaultHintTextStyle(): TextStyle {
  return { color: argbToCss(Grey.g400), fontSize: 15, fontWeight: '400' };
}

export function buildRaisedButton(label: string, action: () => void): ReactElement {
  // Read at build time: a screen built after the operator metadata arrives shows its colours.
  return (
    <PlainButton
      look="filled"
      fill={argbToCss(AppData.bgColor)}
      labelColor={argbToCss(AppData.textColor)}
      labelStyle={styles.buttonLabel}
      onPress={action}
    >
      {label.toUpperCase()}
    </PlainButton>
  );
}

export function buildFlatButton(label: string, action: () => void): ReactElement {
  return (
    <PlainButton look="text" labelColor={argbToCss(AppData.bgColor)} labelStyle={styles.buttonLabel} onPress={action}>
      {label.toUpperCase()}
    </PlainButton>
  );
}

/** The keyboard's next-field key: the current field gives up the focus, the next one takes it. */
export function fieldFocusChange(
  context: ScreenContext,
  current: { current: TextInput | null },
  next: { current: TextInput | null },
): void {
  void context;
  current.current?.blur();
  next.current?.focus();
}

// Text, not drawing: it lives with the other date texts so model parts can use it too.
export { changeDateFormat } from './date_text';

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    ...elevationShadow(4, 0.2, 2, 2),
  },
  barRow: {
    height: BAR_HEIGHT,
    justifyContent: 'center',
  },
  barTitle: {
    // Equal room on both sides keeps the title centred whether or not the arrow shows.
    marginHorizontal: BAR_HEIGHT,
    textAlign: 'center',
    color: grey700,
    fontSize: 17,
    fontWeight: '500',
  },
  backButton: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  defaultText: {
    color: grey700,
    fontSize: 15,
    fontWeight: '400',
  },
  smallText: {
    color: argbToCss(0xff000000),
    fontSize: 12,
    fontWeight: '400',
  },
  buttonLabel: {
    fontSize: 14,
    fontWeight: '400',
  },
});
