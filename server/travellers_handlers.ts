// The saved-traveller calls. The customer is the one whose token the call carries; a change to
// a traveller of another customer is refused with a message, as the booking server does.
import { bodyObject, headerValue } from './call_values';
import type { EndpointMember } from './endpoints';
import type { CallContext, Handler } from './handlers';
import { queryValue } from './query_value';
import {
  COUNTRIES,
  PERSONAL_DETAILS_CONFIGURATION,
  travellerBookOf,
  travellerJson,
  type TravellerBook,
} from './sample/travellers';
import { isJsonObject, type JsonValue } from './types';

/**
 * Refusals travel as data in the reply, with a code or a deletedRecord of 0 beside the text.
 */
export const NOT_YOURS = 'This traveller is not in your list.';
export const NO_TOKEN = 'Please login to see your travellers.';
export const WRONG_CUSTOMER = 'This request names another customer than the one logged in.';

function tokenOf(ctx: CallContext): string {
  return headerValue(ctx, 'Auth-Token');
}

function customerIdOf(ctx: CallContext, token: string): number | null {
  return ctx.operator.customers.byToken(token)?.id ?? null;
}

/** The body names the customer the token belongs to (a customer the server does not know names nobody). */
function namesCaller(ctx: CallContext, token: string, customerId: JsonValue | undefined): boolean {
  // A token without a customer gives null, and a body may hold null as its customer_id too. The
  // null check keeps those two from counting as a match.
  const own = customerIdOf(ctx, token);
  return own !== null && customerId === own;
}

function ageOf(value: JsonValue | undefined): number | string | null {
  // Numbers and texts pass through unchanged, so "34" stays a text. A missing age, a boolean, a
  // list or an object becomes null.
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

type Call = { token: string; book: TravellerBook };

/** The customer behind the call, or the refusal a call without a token gets. */
function withCustomer(ctx: CallContext, answer: (call: Call) => JsonValue): JsonValue {
  const token = tokenOf(ctx);
  // The empty token is refused before the answer runs, so the answers below can use the token as
  // it is. Whether it belongs to a known customer is not checked here.
  if (token === '') return { code: 401, message: NO_TOKEN };
  return answer({ token, book: travellerBookOf(ctx.operator) });
}

const listReply = (ctx: CallContext): JsonValue =>
  withCustomer(ctx, ({ token, book }) => ({
    travellers_list: book.listOf(token).map(travellerJson),
    countries: COUNTRIES,
    personal_details_configuration: PERSONAL_DETAILS_CONFIGURATION,
  }));

const createReply = (ctx: CallContext): JsonValue =>
  withCustomer(ctx, ({ token, book }): JsonValue => {
    const traveller = bodyObject(ctx).traveller;
    // A body whose traveller is missing or is a list leaves the name undefined, so it ends in the
    // same 422 as a blank name.
    const name = isJsonObject(traveller) ? traveller.first_name : undefined;
    if (!isJsonObject(traveller) || typeof name !== 'string' || name.trim() === '') {
      return { code: 422, message: 'Please give the traveller a name.' };
    }
    const title = typeof traveller.title === 'string' ? traveller.title : '';
    // The name is saved as sent: trim only served the blank test, so " Asha " keeps its spaces.
    // For a token without a customer, customerId is null and the traveller is still added.
    const saved = book.add(token, { name, age: ageOf(traveller.age), title, customerId: customerIdOf(ctx, token) });
    return [travellerJson(saved)];
  });

const updateReply = (ctx: CallContext): JsonValue =>
  withCustomer(ctx, ({ token, book }): JsonValue => {
    // The id comes as text from the address here, while the delete call takes it as a number from
    // the body. Number makes NaN of a text such as "abc".
    const saved = book.ownedBy(token, Number(queryValue(ctx, 'id')));
    if (saved === undefined) return { code: 404, message: NOT_YOURS };
    const traveller = bodyObject(ctx).traveller;
    // Ownership is settled first, so a traveller outside the caller's list gets 404 whatever the
    // body says. A body without a traveller object names nobody and stops here with 403.
    if (!namesCaller(ctx, token, isJsonObject(traveller) ? traveller.customer_id : undefined))
      return { code: 403, message: WRONG_CUSTOMER };
    if (isJsonObject(traveller)) {
      // The saved record is changed in place, and the reply is made from that same object. A name
      // or title that is no text leaves the old value standing, while age is written each time and
      // becomes null when it is not sent.
      if (typeof traveller.name === 'string') saved.name = traveller.name;
      if (typeof traveller.title === 'string') saved.title = traveller.title;
      saved.age = ageOf(traveller.age);
    }
    return { traveller: travellerJson(saved) };
  });

const deleteReply = (ctx: CallContext): JsonValue =>
  withCustomer(ctx, ({ token, book }): JsonValue => {
    const { id, customer_id: customerId } = bodyObject(ctx);
    // Only a JSON number is looked up; an id sent as "7" is answered like one outside the list.
    const saved = typeof id === 'number' ? book.ownedBy(token, id) : undefined;
    if (saved === undefined) return { deletedRecord: 0, message: NOT_YOURS };
    if (!namesCaller(ctx, token, customerId)) return { deletedRecord: 0, message: WRONG_CUSTOMER };
    book.remove(saved.id);
    return { deletedRecord: 1 };
  });

export const TRAVELLER_HANDLERS: Partial<Record<EndpointMember, Handler>> = {
  travellersListApi: {
    reply: listReply,
    empty: () => ({ travellers_list: [], countries: [], personal_details_configuration: {} }),
    wrongShape: (ctx) => {
      // Spreading the list into an object turns [a, b] into {"0": a, "1": b}: the same entries,
      // but no longer a list. A refusal has no travellers_list and goes out unchanged.
      const reply = listReply(ctx);
      return isJsonObject(reply) && Array.isArray(reply.travellers_list)
        ? { ...reply, travellers_list: { ...reply.travellers_list } }
        : reply;
    },
  },
  addTravellerApi: { reply: createReply, empty: () => [], wrongShape: () => ({ traveller: {} }) },
  updateTravellerApi: { reply: updateReply, empty: () => [], wrongShape: () => 'updated' },
  deleteTravellerApi: {
    reply: deleteReply,
    empty: () => ({ deletedRecord: 0 }),
    wrongShape: () => [{ deletedRecord: 1 }],
  },
};
