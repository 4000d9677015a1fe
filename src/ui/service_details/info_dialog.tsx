import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { addBackKeyListener } from '../../platform/back_key';
import { argbToCss, Grey } from '../../providers/colors';

type Props = {
  visible: boolean;
  title: string;
  /** The operator colour of the OK label. */
  brandColor: string;
  onClose: () => void;
  children: ReactNode;
};

/**
 * The seat map's information panels (legend, cancellation policies): a tap outside leaves them
 * open, the back key and OK close them.
 */
export function InfoDialog({ visible, title, brandColor, onClose, children }: Props) {
  useBackKeyCloses(visible, onClose);
  // Mounted only while open: a closed panel leaves nothing behind, not even a fading layer that a
  // screen reader or a tap could still reach.
  if (!visible) return null;
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={onClose}
        dismissable={false}
        dismissableBackButton
        style={styles.dialog}
        testID={`dialog-${title}`}
      >
        <Dialog.Title style={styles.title}>{title}</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button mode="text" uppercase={false} textColor={brandColor} labelStyle={styles.okLabel} onPress={onClose}>
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

// The toolkit's dialog takes the phone's key only, and on the phone it may sit above or below
// this listener; both close the panel, so either way one press closes it once.
function useBackKeyCloses(active: boolean, onClose: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    return addBackKeyListener(() => {
      onClose();
      return true;
    });
  }, [active, onClose]);
}

export const dialogTextStyle = { color: argbToCss(Grey.g700), fontSize: 15 } as const;

const styles = StyleSheet.create({
  // Fixed, not the theme's surface: the app's dialogs look the same for every operator.
  dialog: { backgroundColor: '#FFFFFF', maxHeight: '80%' },
  title: { color: argbToCss(Grey.g700), fontSize: 18, fontWeight: '600' },
  scrollArea: { borderTopWidth: 0, borderBottomWidth: 0, paddingHorizontal: 0, flexShrink: 1 },
  content: { paddingHorizontal: 24 },
  okLabel: { fontSize: 15, fontWeight: '500' },
});
