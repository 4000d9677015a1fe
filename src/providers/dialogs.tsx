import { memo, useEffect, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Portal, Surface, useTheme } from 'react-native-paper';

import { addBackKeyListener } from '../platform/back_key';
import type { ScreenContext } from '../widgets/screen_context';

import { argbToCss, ButtonColors, Grey } from './colors';
import {
  closeTopDialog as closeTop,
  getOpenDialogs,
  handleBackKey,
  openDialog,
  pressDialogButton,
  subscribeDialogs,
  tapOutsideDialog,
  type DialogButton,
  type DialogSpec,
  type OpenDialog,
} from './dialog_store';
import { showToast, ToastHost, useToastShown } from './toast_host';
import type { UiPort } from './ui_port';

export { closeAllDialogs } from './dialog_store';

export const INTERNET_ERROR_TITLE = 'No Internet..!';
export const INTERNET_ERROR_MESSAGE = 'There may be a problem in your internet connection. Please try again!';
export const LOGOUT_TITLE = 'Logout?';
export const LOGOUT_MESSAGE = 'Are you sure you want to logout?';

function positive(label: string, action: () => void, closesDialog = false): DialogButton {
  return { label, tone: 'positive', action, closesDialog };
}

function negative(label: string, action: () => void): DialogButton {
  return { label, tone: 'negative', action, closesDialog: false };
}

/** A reply that arrives after its screen has gone opens nothing over the screen that replaced it. */
function openFor(context: ScreenContext, spec: DialogSpec, onClose?: (value: boolean | undefined) => void): boolean {
  if (!context.isMounted()) return false;
  openDialog(spec, onClose);
  return true;
}

export const showAlertDialog: UiPort['showAlertDialog'] = (context, buttonLabel, title, message, buttonAction) => {
  openFor(context, {
    title,
    message,
    buttons: [positive(buttonLabel, buttonAction)],
    closeOnOutsideTap: false,
    closeOnBackKey: true,
  });
};

export const showConfirmationAlertDialog: UiPort['showConfirmationAlertDialog'] = (
  context,
  positiveLabel,
  negativeLabel,
  title,
  message,
  negativeAction,
  positiveAction,
) => {
  return new Promise((resolve) => {
    const opened = openFor(
      context,
      {
        title,
        message,
        buttons: [positive(positiveLabel, positiveAction), negative(negativeLabel, negativeAction)],
        closeOnOutsideTap: false,
        closeOnBackKey: true,
      },
      resolve,
    );
    if (!opened) resolve(undefined);
  });
};

export const showCriticalUpdateAlert: UiPort['showCriticalUpdateAlert'] = (
  context,
  buttonLabel,
  title,
  message,
  buttonAction,
) => {
  // The store page opens over the app; when the user comes back the app must still be blocked.
  openFor(context, {
    title,
    message,
    buttons: [positive(buttonLabel, buttonAction)],
    closeOnOutsideTap: false,
    closeOnBackKey: false,
  });
};

export const showInternetError: UiPort['showInternetError'] = (context, cancelAction, retryAction) => {
  // Cancel ends the app, so it must not close the dialog first and flash the screen below.
  openFor(context, {
    title: INTERNET_ERROR_TITLE,
    message: INTERNET_ERROR_MESSAGE,
    buttons: [negative('Cancel', cancelAction), positive('Retry', retryAction, true)],
    closeOnOutsideTap: true,
    closeOnBackKey: true,
  });
};

export const showLogoutAlert: UiPort['showLogoutAlert'] = (context, noAction, yesAction) => {
  openFor(context, {
    title: LOGOUT_TITLE,
    message: LOGOUT_MESSAGE,
    buttons: [positive('Yes', yesAction, true), negative('No', noAction)],
    closeOnOutsideTap: true,
    closeOnBackKey: true,
  });
};

export const showToastMessage: UiPort['showToastMessage'] = (message) => {
  showToast(message);
};

/** What a button's action calls to close the dialog it sits on: the topmost one. */
export function closeTopDialog(value?: boolean): void {
  closeTop(value);
}

type DialogCardProps = { dialog: OpenDialog; scrim: string; isTop: boolean };

const DialogCard = memo(function DialogCard({ dialog, scrim, isTop }: DialogCardProps) {
  // Only the topmost dialog is reachable by a screen reader; the ones below wait their turn.
  return (
    <View
      style={StyleSheet.absoluteFill}
      accessibilityViewIsModal={isTop}
      accessibilityElementsHidden={!isTop}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
    >
      <Pressable
        testID={`dialog-${dialog.title}-backdrop`}
        accessibilityLabel="Close dialog"
        importantForAccessibility="no"
        style={[StyleSheet.absoluteFill, { backgroundColor: scrim }]}
        onPress={() => tapOutsideDialog(dialog.id)}
      />
      <View style={styles.centre}>
        <Surface elevation={3} style={styles.card} testID={`dialog-${dialog.title}`} accessibilityRole="alert">
          <Text style={styles.title}>{dialog.title}</Text>
          <ScrollView style={styles.messageScroll}>
            <Text style={styles.message}>{dialog.message}</Text>
          </ScrollView>
          <View style={styles.actions}>
            {dialog.buttons.map((button, index) => (
              <Button
                key={index}
                mode="text"
                uppercase={false}
                textColor={argbToCss(button.tone === 'positive' ? ButtonColors.positive : ButtonColors.negative)}
                labelStyle={styles.buttonLabel}
                onPress={() => pressDialogButton(dialog.id, button)}
              >
                {button.label.toUpperCase()}
              </Button>
            ))}
          </View>
        </Surface>
      </View>
    </View>
  );
});

function useBackKey(active: boolean, stack: readonly OpenDialog[]): void {
  useEffect(() => {
    if (!active) return undefined;
    // Added again whenever the stack changes, so the newest dialog's listener sits above any
    // listener a screen added since the first dialog opened.
    return addBackKeyListener(handleBackKey);
  }, [active, stack]);
}

/**
 * Draws the open dialogs (topmost last) and the toast. Mount it once inside the PaperProvider;
 * while either is open it portals itself above the navigator.
 */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, getOpenDialogs, getOpenDialogs);
  const { colors } = useTheme();
  const toastShown = useToastShown();
  useBackKey(dialogs.length > 0, dialogs);

  // A portal costs the toolkit a second drawing as it mounts (its host learns of it afterwards);
  // with nothing to show, there is no portal, and the app's first frame is drawn in one pass.
  if (dialogs.length === 0 && !toastShown) return null;
  return (
    <Portal>
      {dialogs.map((dialog, index) => (
        <DialogCard key={dialog.id} dialog={dialog} scrim={colors.backdrop} isTop={index === dialogs.length - 1} />
      ))}
      <ToastHost />
    </Portal>
  );
}

const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  card: {
    width: '86%',
    maxWidth: 560,
    maxHeight: '80%',
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    // Fixed, not the theme's surface: these dialogs look the same for every operator.
    backgroundColor: '#FFFFFF',
  },
  title: {
    color: argbToCss(Grey.g700),
    fontSize: 20,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 16,
  },
  // A long server message scrolls inside the card instead of pushing the buttons off screen.
  messageScroll: {
    flexGrow: 0,
    flexShrink: 1,
  },
  message: {
    color: argbToCss(Grey.g700),
    fontSize: 16,
    fontWeight: '400',
    lineHeight: 24,
    textAlign: 'auto',
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: 16,
  },
  buttonLabel: {
    fontSize: 14,
    fontWeight: '400',
  },
});
