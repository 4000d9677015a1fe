// Test support: the seat map of one stand-in service, opened as the results list opens it.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { StandInInfo } from '../../server/types';
import { Schedule, type ScheduleFields } from '../model/schedule';
import { navigationRef, pushPage } from '../navigation/navigation';
import { ServiceDetailsPage } from '../pages/service_details';
import type { MainModel } from '../scoped-models/main';
import { seatNumberText, type SeatRecord } from '../scoped-models/seat_layout';

import { ScreenRoot } from './screen_root';
import { SCREEN_WAIT_MS } from './screen_wait';

export function scheduleFor(info: StandInInfo, reservationId: string, fields: ScheduleFields = {}): Schedule {
  return new Schedule({
    origin: info.example.originName,
    destination: info.example.destinationName,
    originId: info.example.originId,
    destId: info.example.destinationId,
    reservationId,
    travelDate: info.example.date,
    serviceNum: 'TRV-102',
    busType: 'Volvo A/C Sleeper (2+1)',
    amenitiesList: [],
    ...fields,
  });
}

/**
 * Stores the service and pushes its seat map as a plain page over a stand-in results screen,
 * as the tapped service card does.
 */
export async function openSeatMap(model: MainModel, schedule: Schedule): Promise<void> {
  model.availableRoutesModel.setSelectedSchedule(schedule);
  render(<ScreenRoot screen={() => <Text>Results</Text>} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => {
    void pushPage(() => <ServiceDetailsPage model={model} />);
  });
}

/** The label of every drawn seat or berth (and of nothing else on the page). */
export const SEAT_CELL = /^Seat (?!legend$)/;

/** Waits until the layout is drawn. */
export async function seatsDrawn(): Promise<void> {
  await screen.findAllByLabelText(SEAT_CELL, {}, { timeout: SCREEN_WAIT_MS });
}

/** The model's seats (every deck) that pass the test, in layout order. */
export function seatsWhere(model: MainModel, test: (seat: SeatRecord) => boolean): SeatRecord[] {
  const seats = [...(model.serviceDetailsModel.seatData?.coach.values() ?? [])].flat();
  return seats.filter(test);
}

export const isFree = (seat: SeatRecord) =>
  seat.isReservable === true && typeof seat.fare === 'number' && !seat.isGangWay && !seat.isBreak;

/** A seat's accessible name, whatever state it is in: "Seat 12" and then its state. */
export function seatLabel(numberOrSeat: string | SeatRecord): RegExp {
  const number = typeof numberOrSeat === 'string' ? numberOrSeat : seatNumberText(numberOrSeat);
  return new RegExp(`^Seat ${number.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`);
}

/** A tap on a drawn seat; the model's notification is delivered before this resolves. */
export async function tapSeat(numberOrSeat: string | SeatRecord): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(seatLabel(numberOrSeat)));
  });
}

export async function press(label: string | RegExp): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}
