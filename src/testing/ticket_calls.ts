// Test support for the after-sale model parts: the seeded tickets, the last request of a member
// as the stand-in logged it, and every operation of the three parts with its flag and field.
import type { EndpointMember } from '../../server/endpoints';
import type { StandIn } from '../../server/standin';
import type { LogEntry } from '../../server/types';
import type { ServerResult } from '../providers/server_result';
import type { MainModel } from '../scoped-models/main';

export { SEEDED_TICKETS } from '../../server/sample/ticket_seeds';

/** The one logged request of this member; fails the test when there is none or more. */
export async function onlyRequest(standIn: StandIn, member: EndpointMember): Promise<LogEntry> {
  const entries = (await standIn.control.requestLog()).filter((entry) => entry.member === member);
  expect(entries).toHaveLength(1);
  return entries[0];
}

/** The value of a result that must have succeeded. */
export function valueOf<T>(result: ServerResult<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure.kind}: ${result.failure.detail}`);
  return result.value;
}

export type TicketOperation = {
  name: string;
  member: EndpointMember;
  call: (model: MainModel) => Promise<ServerResult<unknown>>;
  /** The busy flag the operation raises; null for the one that only notifies. */
  busy: ((model: MainModel) => boolean) | null;
  /** The reply field it stores into. */
  field: (model: MainModel) => unknown;
  /** True when its reply is a list. */
  listReply: boolean;
};

export const TICKET_OPERATIONS: readonly TicketOperation[] = [
  {
    name: 'getTicketDetails',
    member: 'ticketDetailsApi',
    call: (m) => m.ticketDetailsModel.getTicketDetails('TTT900001'),
    busy: (m) => m.ticketDetailsModel.isTDLoading,
    field: (m) => m.ticketDetailsModel.ticketDetailsHash,
    listReply: false,
  },
  {
    name: 'lookUpTicket',
    member: 'ticketDetailsApi',
    call: (m) =>
      m.ticketDetailsModel.lookUpTicket({ ticketNumber: 'TTT900001', contact: 'a@b.c', journeyDate: '05-01-2030' }),
    busy: (m) => m.ticketDetailsModel.isTDLoading,
    field: (m) => m.ticketDetailsModel.ticketDetailsHash,
    listReply: false,
  },
  {
    name: 'getCancelOptions',
    member: 'cancelOptionsApi',
    call: (m) => m.cancelTicketModel.getCancelOptions(),
    busy: null,
    field: (m) => m.cancelTicketModel.cancelOptionsResponse,
    listReply: false,
  },
  {
    name: 'getCanCancellationDetails',
    member: 'canCancelApi',
    call: (m) => m.cancelTicketModel.getCanCancellationDetails('TTT900001', ['1']),
    busy: (m) => m.cancelTicketModel.isCancelTicketLoading,
    field: (m) => m.cancelTicketModel.canCancelResponse,
    listReply: false,
  },
  {
    name: 'getCancelTicket',
    member: 'cancelPartialTicketApi',
    call: (m) =>
      m.cancelTicketModel.getCancelTicket({
        ticketNumber: 'TTT900001',
        contact: 'a@b.c',
        travelDate: '2030-01-06',
        seatNumbers: ['1'],
        refundCode: '1',
      }),
    busy: (m) => m.cancelTicketModel.isCancelTicketLoading,
    field: (m) => m.cancelTicketModel.cancelTicketResponse,
    listReply: false,
  },
  {
    name: 'getCancellationPolices',
    member: 'cancellationPoliciesApi',
    call: (m) => m.cancelTicketModel.getCancellationPolices(),
    busy: (m) => m.cancelTicketModel.isCancelTicketLoading,
    field: (m) => m.cancelTicketModel.cancellationPoliciesList,
    listReply: true,
  },
  {
    name: 'getOpenOrPreOrPostPoneTicket',
    member: 'openETicketApi',
    call: (m) => m.updateTicketModel.getOpenOrPreOrPostPoneTicket('TTT900001', 'pre_post'),
    busy: (m) => m.updateTicketModel.isUpdateDetailsLoading,
    field: (m) => m.updateTicketModel.openOrPrePostResponse,
    listReply: false,
  },
  {
    name: 'getBoardingStages',
    member: 'boardingStagesApi',
    call: (m) => m.updateTicketModel.getBoardingStages('1005000', '3'),
    busy: (m) => m.updateTicketModel.isUpdateDetailsLoading,
    field: (m) => m.updateTicketModel.boardingStagesResponse,
    listReply: false,
  },
  {
    name: 'getUpdateTicket',
    member: 'updateTicketApi',
    call: (m) => m.updateTicketModel.getUpdateTicket('TTT900001', '9123456780', '1030'),
    busy: (m) => m.updateTicketModel.isUpdateDetailsLoading,
    field: (m) => m.updateTicketModel.updateTicketResponse,
    listReply: false,
  },
];
