// PLACEHOLDER: stands in for the ticket view and its cancel mode, which are built on another
// branch with this same signature; the real page replaces this file when the branches meet.
import { StyleSheet, Text, View } from 'react-native';

import { CustomAppBar } from '../providers/screen_kit';
import type { MainModel } from '../scoped-models/main';

/** 1 shows the ticket, 2 shows it with its cancel options. */
export type CancelTicketScreenType = 1 | 2;

export type CancelTicketDetailsPageProps = {
  readonly model: MainModel;
  readonly pnrNumber: string;
  readonly screenType: CancelTicketScreenType;
};

export function CancelTicketDetailsPage({ pnrNumber, screenType }: CancelTicketDetailsPageProps) {
  return (
    <View style={styles.screen} testID={`cancel-ticket-details-${screenType}`}>
      <CustomAppBar title="Ticket Details" />
      <Text style={styles.line}>{`PNR Number: ${pnrNumber}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  line: { margin: 16, fontSize: 15 },
});
