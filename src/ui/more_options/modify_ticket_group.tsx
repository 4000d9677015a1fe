/*
 * Draws a header that folds and unfolds a list of ticket actions beneath it. The parent decides
 * which actions exist and what opening one means; this component only remembers whether the list
 * is unfolded and passes the tapped title back through onOpen.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, Grey } from '../../providers/colors';
import MaterialIcons from '../../widgets/material_icons';

import { MenuRowWidget } from './menu_row';
import { TICKET_ACTION_ICONS, type TicketAction } from './menu_rows';

type Props = { actions: readonly TicketAction[]; onOpen: (title: TicketAction) => void };

const grey = argbToCss(Grey.g700);

/** The collapsible "Modify Ticket" group, collapsed when drawn. */
export const ModifyTicketGroup = memo(function ModifyTicketGroup({ actions, onOpen }: Props) {
  // Kept here and not in the parent, so the group folds again whenever it is mounted anew.
  const [open, setOpen] = useState(false);
  // The rows exist only while the group is open. Each title serves as key, label, icon look-up and
  // the value handed to onOpen, so the titles must be distinct. An indent of 36 against the
  // header's padding of 16 sets the entries 20 further in.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.header}
      >
        <MaterialIcons name="edit" size={20} color={grey} />
        <Text style={styles.title}>{'   Modify Ticket'}</Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={22} color={grey} />
      </Pressable>
      {open
        ? actions.map((title) => (
            <MenuRowWidget
              key={title}
              label={title}
              icon={TICKET_ACTION_ICONS[title]}
              indent={36}
              onPress={() => onOpen(title)}
            />
          ))
        : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  title: { flex: 1, fontSize: 15, fontWeight: '400', color: grey },
});
