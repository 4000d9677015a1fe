// The four traveller calls against generated replies of every shape and the bytes that carry them.
import * as fc from 'fast-check';

import { AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import {
  anyJson,
  anyNumber,
  anyText,
  decodedPlain,
  isPlainObject,
  listOf,
  objectOf,
  onTheWire,
  replyOf,
  serve,
  type Plain,
} from '../testing/hostile_replies';
import { propertyRuns } from '../testing/property_runs';
import { withStandIn } from '../testing/stand_in';

import { MainModel } from './main';

/**
 * Each property serves one drawn reply to one traveller call and compares the result, and the
 * model's state after it, with a verdict worked out from the served text. The calls disagree on
 * what success looks like, so each test has its own rule for the reply. Where a call needs
 * travellers to act on, or an earlier list that must survive, the model is first filled from the
 * seeded list.
 */
const standIn = withStandIn();

const TOKEN = AUDIT_CUSTOMER_TOKEN;

/**
 * Zero and negative numbers are included because a delete counts only above zero, and the edge has
 * to be drawn for that to be tested.
 */
const whole = fc.oneof(fc.integer({ min: -3, max: 5000 }), anyNumber);
const traveller = objectOf({
  id: whole,
  name: anyText,
  age: fc.oneof(fc.integer({ min: 0, max: 120 }), anyText),
  title: fc.constantFrom('Mr', 'Ms', '', 'Dr'),
  status: whole,
  customer_id: whole,
  phone_number: anyText,
  email: anyText,
  id_card: fc.oneof(fc.constant<Plain>({}), anyJson),
  id_card_details_hash: fc.oneof(fc.constant<Plain>({}), anyJson),
});
/**
 * The key __proto__ is left out, since assigning it on a plain object can set the prototype
 * instead of adding an entry.
 */
const listReply = replyOf(
  objectOf({
    travellers_list: listOf(traveller, 300),
    countries: listOf(fc.array(anyText, { maxLength: 3 }), 50),
    personal_details_configuration: fc.dictionary(
      anyText.filter((key) => key !== '__proto__'),
      fc.array(anyText, { maxLength: 3 }),
      {
        maxKeys: 3,
      },
    ),
    code: fc.constantFrom(200, 401, '500'),
    message: anyText,
  }),
);
/**
 * One generator serves create, update and delete: a text or list suits a create, a list or object
 * an update, and only an object with a deletedRecord a delete.
 */
const changeReply = replyOf(
  fc.oneof(
    objectOf({ code: fc.constantFrom(200, 404, '500'), message: anyText, deletedRecord: fc.oneof(whole, anyText) }),
    listOf(anyJson, 50),
    anyText,
  ),
);

/** A model holding the customer's two seeded travellers. */
async function loaded(): Promise<MainModel> {
  // With no reply of its own served, the seeded list answers. The check on the result stops a run
  // whose starting list never arrived, before it can mislead the test proper.
  const model = new MainModel();
  await serve(standIn.current, []);
  const result = await model.travellersListModel.postTravellersList(TOKEN);
  expect(result.ok).toBe(true);
  return model;
}

/**
 * Undefined until a list has been loaded, which is why the tests assert its presence only on a
 * model from loaded().
 */
const ids = (model: MainModel) => model.travellersListModel.travellersListPodo?.travellersList.map((t) => t.id);

describe('the traveller calls with any reply', () => {
  it('the list load ends with the flag down and a list only from a reply without "code"', async () => {
    await fc.assert(
      fc.asyncProperty(onTheWire(listReply), async ({ wire }) => {
        const model = await loaded();
        const part = model.travellersListModel;
        // Kept by reference: after a failure the model must still hold this very object, not an
        // equal copy.
        const before = part.travellersListPodo;
        await serve(standIn.current, [['travellersListApi', wire]]);

        const result = await part.postTravellersList(TOKEN);

        expect(part.isTravellersListLoading).toBe(false);
        const reply = decodedPlain(wire.text);
        // The check runs one way: success implies an object without code, but not every such
        // object is claimed to succeed.
        if (result.ok) {
          expect(isPlainObject(reply) && !('code' in reply)).toBe(true);
          expect(part.travellersListPodo).toBe(result.value);
        } else {
          expect(part.travellersListPodo).toBe(before);
          if (result.failure.kind === 'refused') expect(isPlainObject(reply)).toBe(true);
        }
      }),
      propertyRuns({ numRuns: 30 }),
    );
  });

  it('a create succeeds only on a text or a list, and keeps the last list otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(onTheWire(changeReply), async ({ wire }) => {
        const model = new MainModel();
        const part = model.travellersListModel;
        const held = part.postAddTravellersHash;
        await serve(standIn.current, [['addTravellerApi', wire]]);

        const result = await part.postAddTraveller(TOKEN, 'A', 1, 'Mr');

        const reply = decodedPlain(wire.text);
        // An empty text and an empty list are successes too; an object fails here whatever its
        // code says.
        expect(result.ok).toBe(reply !== undefined && (typeof reply === 'string' || Array.isArray(reply)));
        // A text succeeds without replacing the stored list, so success alone does not mean the
        // field has changed.
        if (!Array.isArray(reply)) expect(part.postAddTravellersHash).toBe(held);
      }),
      propertyRuns({ numRuns: 30 }),
    );
  });

  it('an update is refused exactly when its own reply carries "code" and "message"', async () => {
    await fc.assert(
      fc.asyncProperty(onTheWire(changeReply), async ({ wire }) => {
        const model = await loaded();
        await serve(standIn.current, [['updateTravellerApi', wire]]);

        const result = await model.travellersListModel.updateTraveller(TOKEN, ids(model)![0]!, 'A', 'Ms', 3, 4021);

        const reply = decodedPlain(wire.text);
        // A bare text, enough for a create, is no usable reply to an update.
        const readable = Array.isArray(reply) || isPlainObject(reply);
        if (!readable) expect(result.ok).toBe(false);
        else if (isPlainObject(reply) && 'code' in reply && 'message' in reply) {
          // The values do not matter: { code: 200, message: 'ok' } is refused as well, while {
          // code: 404 } without a message passes.
          expect(result.ok === false && result.failure.kind).toBe('refused');
        } else expect(result.ok).toBe(true);
      }),
      propertyRuns({ numRuns: 30 }),
    );
  });

  it('a delete removes the card exactly when "deletedRecord" is a positive number', async () => {
    await fc.assert(
      fc.asyncProperty(onTheWire(changeReply), async ({ wire }) => {
        const model = await loaded();
        // Both ids are taken before the delete, because afterwards the first may be gone from the
        // model.
        const [first, second] = ids(model)!;
        await serve(standIn.current, [['deleteTravellerApi', wire]]);

        const result = await model.travellersListModel.deleteTraveller(TOKEN, first!, 4021);

        const reply = decodedPlain(wire.text);
        const count = isPlainObject(reply) ? reply.deletedRecord : undefined;
        // The text '2' does not count as a number, and 0 or -3 means nothing was deleted.
        const deleted = typeof count === 'number' && count > 0;
        expect(result.ok).toBe(deleted);
        // Whatever the count says, only the card that was asked for goes: a deletedRecord of 5000
        // still leaves the second one.
        expect(ids(model)).toEqual(deleted ? [second] : [first, second]);
        // The message may be drawn empty or blank, yet a refusal must still have words to show.
        if (!result.ok && result.failure.kind === 'refused') expect(result.failure.detail.trim()).not.toBe('');
      }),
      propertyRuns({ numRuns: 30 }),
    );
  });
});
