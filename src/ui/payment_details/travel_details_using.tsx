/*
 * Draws the travel section of the payment summary: a tile with the date, boarding and dropping
 * points and bus type, then the passengers. Its data comes from three places: the schedule gives
 * the date and bus type, the model gives the two points, and the passenger body is turned into
 * rows by travellerRows. The points are read through useModel with the two selectors, while the
 * rest arrives as props.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Schedule } from '../../model/schedule';
import type { Stage } from '../../model/stage';
import { AppData } from '../../providers/app_data';
import { argbToCss, Grey } from '../../providers/colors';
import { travellerRows, type PassengerBody } from '../../scoped-models/checkout_summary';
import type { MainModel } from '../../scoped-models/main';
import { useBrandColors, useModel } from '../../widgets/use_model';

import { ExpandableTile } from './expandable_tile';
import { SummaryCard } from './summary_card';

type Props = {
  schedule: Schedule;
  /** Carried for the callers; the points drawn are the model's, which may have changed since. */
  bpStage: Stage;
  dpStage: Stage;
  model: MainModel;
  seatDetailsHash: PassengerBody;
};

const selectBoarding = (model: MainModel) => model.stagesModel.getBoardingStage;
const selectDropping = (model: MainModel) => model.stagesModel.getDroppingStage;

/**
 * A missing stage, time or name leaves its place blank, so a null stage gives just the spaced
 * dash, while time 21:30 and name Main Gate give "21:30 - Main Gate" after two spaces.
 */
const pointText = (stage: Stage | null) => `  ${stage?.time ?? ''} - ${stage?.name ?? ''}`;

/** The journey's date, points and bus type, and one row per passenger with the seat. */
export const TravelDetailsExpanded = memo(function TravelDetailsExpanded({ schedule, model, seatDetailsHash }: Props) {
  const brand = useBrandColors(model).bg;
  const boarding = useModel(model, selectBoarding);
  const dropping = useModel(model, selectDropping);
  // The rows are worked out again only when seatDetailsHash is another object; a passenger changed
  // inside the same object would leave the old rows on screen.
  const travellers = useMemo(() => travellerRows(seatDetailsHash), [seatDetailsHash]);

  const head = (
    <View>
      <Text style={styles.title}>Travel Details</Text>
      <View style={styles.rowItem}>
        <Text style={styles.label}>Travel Date </Text>
        <Text style={styles.value}>{AppData.changeDateFormat(schedule.travelDate ?? '', 'EE, dd MMMM')}</Text>
      </View>
    </View>
  );
  // The passenger rows sit outside the tile, so folding it does not touch them. Numbering is the
  // index plus one: the first traveller, say Asha, F, 30, reads "1. Asha ( F - 30 )".
  return (
    <SummaryCard testID="travel-details">
      <ExpandableTile head={head} label="Travel Details">
        <View style={styles.expanded}>
          <Text style={styles.label}>Boarding Point</Text>
          <Text style={styles.detail}>{pointText(boarding)}</Text>
          <Text style={styles.label}>Dropping Point</Text>
          <Text style={styles.detail}>{pointText(dropping)}</Text>
          <Text style={styles.label}>Bus Type</Text>
          <Text style={styles.detail}>{`  ${schedule.busTypeText}`}</Text>
        </View>
      </ExpandableTile>
      <Text style={[styles.header, { color: brand }]}>Passenger Details</Text>
      {travellers.map((traveller, i) => (
        <View key={i} style={styles.passenger} testID="traveller-row">
          <Text style={styles.value}>{`${i + 1}. ${traveller.name} ( ${traveller.sex} - ${traveller.age} )`}</Text>
          <Text style={styles.value}>{traveller.seatNumber}</Text>
        </View>
      ))}
    </SummaryCard>
  );
});

const styles = StyleSheet.create({
  title: { color: argbToCss(Grey.g700), fontSize: 15, fontWeight: '500' },
  rowItem: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  expanded: { paddingHorizontal: 16, paddingBottom: 8 },
  label: { color: argbToCss(Grey.g500), fontSize: 14 },
  value: { color: argbToCss(Grey.g700), fontSize: 14 },
  detail: { color: argbToCss(Grey.g700), fontSize: 14, marginBottom: 8 },
  header: { fontSize: 15, paddingHorizontal: 16, paddingVertical: 8 },
  passenger: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 8 },
});
