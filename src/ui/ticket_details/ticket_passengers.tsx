/*
 * Lists the passengers with the total fare and boarding address below, and in cancel mode turns
 * the open seats into tick boxes. A tick is kept twice: as a flag by row position, which draws the
 * box, and by seat number in the cancel model, from which the cancel panel takes its seats. One
 * handler writes both, so they stay in step. Both start empty when the component mounts.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TicketDetails, TicketPassenger } from '../../model/ticket_record';
import { AppData } from '../../providers/app_data';
import { argbToCss, Grey } from '../../providers/colors';
import type { MainModel } from '../../scoped-models/main';
import MaterialIcons from '../../widgets/material_icons';
import { useBrandColors } from '../../widgets/use_model';

import { CancelledHeaderText, HeaderLabelText, HeaderText, LabelText, ticketStyles } from './ticket_texts';

/** 1 shows the ticket; 2 also lets the traveller tick the seats to cancel. */
export type TicketScreenType = 1 | 2;

type Props = {
  ticketDetails: TicketDetails;
  passengerList: readonly TicketPassenger[];
  screenType: TicketScreenType;
  model: MainModel;
};

/** A seat can be ticked in cancel mode when it is not cancelled and has a number to name it by. */
function isTickable(passenger: TicketPassenger, screenType: TicketScreenType): boolean {
  // The model takes ticks by seat number, so a passenger without one could not be named in a
  // cancellation.
  return screenType === 2 && !passenger.isCancelled && passenger.seatNumber !== '';
}

/** The passengers, the total fare and the boarding point's address; the tick boxes in cancel mode. */
export const PassengerDetails = memo(function PassengerDetails({
  ticketDetails,
  passengerList,
  screenType,
  model,
}: Props) {
  // Built once per mount, with one flag per row. A later passenger list does not reset the flags,
  // so a newly loaded ticket needs a fresh mount to start without ticks.
  const [checkValues, setCheckValues] = useState<boolean[]>(() => passengerList.map(() => false));

  // The model is handed in and may still hold seats from an earlier ticket. Left there, they could
  // be cancelled although no box shows them ticked.
  useEffect(() => {
    model.cancelTicketModel.clearCancelSeats();
  }, [model]);

  const itemChange = useCallback(
    (value: boolean, index: number) => {
      // An index with no passenger changes neither the flag nor the model.
      const seat = passengerList[index]?.seatNumber;
      if (seat === undefined) return;
      // Works from the latest flags, so quick ticks on two rows both survive. Ticking index 1 of
      // [false, false, false] gives [false, true, false].
      setCheckValues((values) => values.map((v, i) => (i === index ? value : v)));
      model.cancelTicketModel.tickCancelSeat(seat, value);
    },
    [model, passengerList],
  );

  // Without boarding details the address lines below are still drawn, but blank.
  const boarding = ticketDetails.boardingDetails;
  return (
    <View style={ticketStyles.section}>
      <HeaderLabelText model={model}>Passenger Details</HeaderLabelText>
      {passengerList.map((passenger, index) => (
        <PassengerRow
          // Rows are keyed by position: the tick marks are.
          key={index}
          passenger={passenger}
          index={index}
          tickable={isTickable(passenger, screenType)}
          checked={checkValues[index] === true}
          onChange={itemChange}
          model={model}
        />
      ))}
      <View style={[ticketStyles.row, styles.fare]}>
        <HeaderLabelText model={model} style={styles.grow}>
          Total Fare
        </HeaderLabelText>
        <HeaderLabelText model={model}>{`${AppData.currencyType} ${ticketDetails.totalFare}`}</HeaderLabelText>
      </View>
      <LabelText>BOARDING POINT ADDRESS</LabelText>
      <LabelText>{boarding?.contactPersons ?? ''}</LabelText>
      <LabelText>{boarding?.address ?? ''}</LabelText>
      <LabelText>{boarding?.landmark ?? ''}</LabelText>
      <LabelText>{boarding?.contactNumbers ?? ''}</LabelText>
    </View>
  );
});

type RowProps = {
  passenger: TicketPassenger;
  index: number;
  tickable: boolean;
  checked: boolean;
  onChange: (value: boolean, index: number) => void;
  model: MainModel;
};

/**
 * Memoised because a tick changes `checked` for one row, and the others can then keep their
 * drawing. This relies on `onChange` staying the same function between ticks.
 */
const PassengerRow = memo(function PassengerRow({ passenger, index, tickable, checked, onChange, model }: RowProps) {
  const brand = useBrandColors(model).bg;
  const title = `${passenger.seatNumber} - ${passenger.name}`;
  // Tested first, since a cancelled seat is not tickable either and the next branch would draw it
  // without the strike.
  if (passenger.isCancelled) {
    return (
      <View style={ticketStyles.indented} testID="cancelled-passenger">
        <CancelledHeaderText>{title}</CancelledHeaderText>
      </View>
    );
  }
  // Reached in screen type 1, or by a seat with no number in cancel mode.
  if (!tickable) {
    return (
      <View style={ticketStyles.indented}>
        <HeaderText>{title}</HeaderText>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={title}
      onPress={() => onChange(!checked, index)}
      style={styles.tickRow}
    >
      {/* Only drawn: the row is the one control a screen reader meets. */}
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? brand : argbToCss(Grey.g500)}
        style={styles.box}
      />
      <HeaderText>{title}</HeaderText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fare: { marginTop: 10 },
  grow: { flex: 1 },
  tickRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  box: { marginRight: 12, marginLeft: 4 },
});
