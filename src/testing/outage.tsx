// Test support for a booking server that is down or silent: the app pointed at an address of
// this machine where no stand-in answers, and the screens of a search opened over it.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { Schedule } from '../model/schedule';
import { navigationRef, pushPage } from '../navigation/navigation';
import { AvailableRoutesPage } from '../pages/available_routes';
import { ServiceDetailsPage } from '../pages/service_details';
import { AppData } from '../providers/app_data';
import type { MainModel } from '../scoped-models/main';

import { AUDIT_OPERATOR_API_KEY } from './audited_secrets';
import { settleScreen } from './screen_checks';
import { ScreenRoot } from './screen_root';
import { testDay, ymdOf } from './test_today';

function listening(server: Server): Promise<number> {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));
}

/** Points the app at a port of this machine that nothing listens on: every request is refused. */
export function withDeadServer(): void {
  beforeAll(async () => {
    const probe = createServer();
    const port = await listening(probe);
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    AppData.configure({ baseUrl: `http://127.0.0.1:${port}`, operatorApiKey: AUDIT_OPERATOR_API_KEY });
  });
}

export type SilentServer = { readonly requests: number };

/** Points the app at a server that takes every connection and never answers. */
export function withSilentServer(): SilentServer {
  const sockets = new Set<Socket>();
  let requests = 0;
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('data', () => {
      requests++;
    });
    socket.on('close', () => sockets.delete(socket));
  });
  beforeAll(async () => {
    const port = await listening(server);
    AppData.configure({ baseUrl: `http://127.0.0.1:${port}`, operatorApiKey: AUDIT_OPERATOR_API_KEY });
  });
  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  return {
    get requests() {
      return requests;
    },
  };
}

export const SEARCH = { sourceId: '3', sourceName: 'Hyderabad', destId: '5', destName: 'Bengaluru' } as const;

/** A model holding a search for tomorrow, as the home form leaves it. */
export function searchedModel(model: MainModel): MainModel {
  model.homeModel.setSearchDetails(SEARCH.sourceName, SEARCH.sourceId, SEARCH.destName, SEARCH.destId);
  model.homeModel.getTravelDate = ymdOf(testDay(1));
  return model;
}

export function someSchedule(): Schedule {
  return new Schedule({
    origin: SEARCH.sourceName,
    destination: SEARCH.destName,
    originId: SEARCH.sourceId,
    destId: SEARCH.destId,
    reservationId: '1001',
    availSeats: '12',
    serviceNum: 'TRV-101',
    busType: 'A/C Sleeper',
    amenitiesList: ['Water Bottle'],
  });
}

/** A stand-in first screen with the page pushed over it, as the app opens it. */
export async function openOver(page: () => ReactElement): Promise<void> {
  render(<ScreenRoot screen={() => <Text>Home</Text>} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => {
    void pushPage(page);
  });
  await settleScreen(50);
}

export async function openResults(model: MainModel): Promise<void> {
  await openOver(() => <AvailableRoutesPage model={searchedModel(model)} />);
}

export async function openSeatMap(model: MainModel, schedule: Schedule = someSchedule()): Promise<void> {
  model.availableRoutesModel.setSelectedSchedule(schedule);
  await openOver(() => <ServiceDetailsPage model={model} />);
}

/** True when the stand-in first screen is on top again. */
export function backOnFirstScreen(): boolean {
  return screen.queryByText('Home') !== null && navigationRef.getRootState()?.routes.length === 1;
}
