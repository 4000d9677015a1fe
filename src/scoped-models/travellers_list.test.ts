import { NOT_YOURS } from '../../server/travellers_handlers';
import type { LogEntry } from '../../server/types';
import { clearDebugLog, debugLogLines } from '../platform/debug_log';
import { stringifyJson } from '../platform/json';
import { AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import { serveJson, withStandIn } from '../testing/stand_in';

import { MainModel } from './main';
import { DELETE_NOT_DONE } from './travellers_list';

const standIn = withStandIn();
const TOKEN = AUDIT_CUSTOMER_TOKEN;
const OTHER_TOKEN = 'tok-OTHER-2c4d';
/**
 * The same number is written out as digits in TRAVELLER_NULLS, so the two must change together.
 */
const CUSTOMER_ID = 4021;

// The debug log is shared by the tests here; without clearing it, the check that the token stays
// out of it would also read lines from earlier tests.
beforeEach(() => clearDebugLog());

/**
 * Counts only what arrives after this call, so call it once the setup is done. It returns an
 * object rather than a number so that the caller sees later increments.
 */
function notifications(model: MainModel): { count: number } {
  const seen = { count: 0 };
  model.addListener(() => seen.count++);
  return seen;
}

/**
 * Callers take the first entry, so the request they mean must be the first one logged for that
 * member.
 */
async function requestsOf(member: string): Promise<LogEntry[]> {
  return (await standIn.current.control.requestLog()).filter((entry) => entry.member === member);
}

/** The headers the app sets itself, as they arrived. */
function ownHeaders(entry: LogEntry): [string, string][] {
  // Names are matched in lower case but returned as they arrived, so the expectations also pin the
  // casing. Both spellings of the token header are let through: a stray underscore one would show
  // up as an extra pair and fail the comparison.
  return entry.headers.filter(([name]) => ['auth-token', 'auth_token', 'content-type'].includes(name.toLowerCase()));
}

/**
 * Checks the load itself, so a broken setup fails here and not in a later, misleading assertion.
 * It also uses up a 'once' reply waiting for the list.
 */
async function loadedModel(token = TOKEN): Promise<MainModel> {
  const model = new MainModel();
  const result = await model.travellersListModel.postTravellersList(token);
  expect(result.ok).toBe(true);
  return model;
}

/**
 * Returns a fresh array each time, so a result kept in a variable is a snapshot that later
 * removals from the model's list do not alter. It is null when no list is held.
 */
const idsOf = (model: MainModel) =>
  model.travellersListModel.travellersListPodo?.travellersList.map((t) => t.id) ?? null;

/**
 * Compared as raw text, so the key order matters: name and age come before this piece, title
 * between it and TRAVELLER_TAIL, just as travellerKeys lays them out.
 */
const TRAVELLER_NULLS = '"phone_number":null,"email":null,"address":null,"status":1,"customer_id":4021';
const TRAVELLER_TAIL =
  '"nationality":null,"id_card":null,"alternative_number":null,"state":null,"city":null,"comments":null,' +
  '"date_of_birth":null,"nationality_key":null,"state_key":null,"city_key":null,"id_card_details_hash":{},"current_state":null';

describe('the four requests as the server receives them', () => {
  it('lists with the two-character body and the hyphenated token header only', async () => {
    const model = await loadedModel();
    const [request] = await requestsOf('travellersListApi');
    expect(request.rawQuery).toBe('query=get_travellers&device_id=');
    expect(request.body).toBe('""');
    // The model sets only the token header for this call; the content type is added below it,
    // which is why it comes second here and first in the calls that send JSON.
    expect(ownHeaders(request)).toEqual([
      ['Auth-Token', TOKEN],
      ['Content-Type', 'text/plain; charset=utf-8'],
    ]);
    // Later tests rely on these two travellers, taking the first and second ids by position.
    expect(idsOf(model)).toHaveLength(2);
    expect(await standIn.current.control.violations()).toEqual([]);
    // The model logs the address and the reply text, while the token travels in a header.
    expect(debugLogLines().join('\n')).not.toContain(TOKEN);
  });

  it('creates with the create body of the name, age and title, JSON-labelled', async () => {
    const model = new MainModel();
    // The accent, the double quotes and the apostrophe test escaping and encoding on the way out.
    // No list is loaded first, because creating does not need one.
    const result = await model.travellersListModel.postAddTraveller(TOKEN, 'Zoë "Z" O\'Neil', 7, 'Ms');
    const [request] = await requestsOf('addTravellerApi');
    expect(request.rawQuery).toBe('query=create_traveller&device_id=');
    const sent = JSON.parse(request.body) as {
      query: string;
      traveller: Record<string, unknown>;
      api: { traveller: unknown };
    };
    expect(sent.query).toBe('create_traveller');
    expect(sent.traveller).toMatchObject({ title: 'Ms', first_name: 'Zoë "Z" O\'Neil', age: 7 });
    expect(sent.api.traveller).toEqual(sent.traveller);
    expect(ownHeaders(request)).toEqual([
      ['Content-Type', 'application/json; charset=utf-8'],
      ['Auth-Token', TOKEN],
    ]);
    // The value is the length of the list in the create reply, here 1, and that list is what
    // postAddTravellersHash then holds.
    expect(result).toEqual({ ok: true, value: 1 });
    expect(model.travellersListModel.postAddTravellersHash).toHaveLength(1);
    expect(await standIn.current.control.violations()).toEqual([]);
  });

  it('updates with the id in the address and as text in the body, status and customer id as numbers', async () => {
    const model = await loadedModel();
    const id = idsOf(model)![0]!;
    const result = await model.travellersListModel.updateTraveller(TOKEN, id, 'राम & "Sam"', 'Mr', 41, CUSTOMER_ID);
    expect(result.ok).toBe(true);
    const [request] = await requestsOf('updateTravellerApi');
    expect(request.rawQuery).toBe(`query=update_traveller&id=${id}&device_id=`);
    // Each doubled backslash in this template yields one in the text, so "Sam" is expected as
    // \"Sam\" inside the JSON, while the Devanagari letters and the ampersand go out unescaped.
    const traveller = `{"name":"राम & \\"Sam\\"","age":41,${TRAVELLER_NULLS},"title":"Mr",${TRAVELLER_TAIL}}`;
    expect(request.body).toBe(
      `{"traveller":${traveller},"query":"update_traveller","id":"${id}","device_id":"","action":"travellers_list",` +
        `"controller":"api","format":"json","api":{"traveller":${traveller}}}`,
    );
    expect(ownHeaders(request)).toEqual([
      ['Content-Type', 'application/json; charset=utf-8'],
      ['Auth-Token', TOKEN],
    ]);
    expect(await standIn.current.control.violations()).toEqual([]);
  });

  it('deletes with the id as a number, empty name and title and a null age, at top level and under "api"', async () => {
    const model = await loadedModel();
    const id = idsOf(model)![1]!;
    const result = await model.travellersListModel.deleteTraveller(TOKEN, id, CUSTOMER_ID);
    expect(result).toEqual({ ok: true, value: 1 });
    const [request] = await requestsOf('deleteTravellerApi');
    expect(request.rawQuery).toBe('query=delete_traveller&device_id=');
    // Has no braces of its own because the same keys appear twice: spread among the top-level
    // keys, and wrapped as an object under "api". The id is unquoted here, unlike in the update
    // body.
    const traveller = `"id":${id},"name":"","age":null,${TRAVELLER_NULLS},"title":"",${TRAVELLER_TAIL}`;
    expect(request.body).toBe(
      `{${traveller},"query":"delete_traveller","device_id":"","action":"travellers_list","controller":"api",` +
        `"format":"json","api":{${traveller}}}`,
    );
    expect(ownHeaders(request)).toEqual([
      ['Content-Type', 'application/json; charset=utf-8'],
      ['Auth-Token', TOKEN],
    ]);
    // The model drops the card locally without reloading, so a second, freshly loaded model
    // supplies the server's view to compare with.
    expect(idsOf(model)).toEqual([idsOf(await loadedModel())![0]]);
    expect(await standIn.current.control.violations()).toEqual([]);
  });
});

/**
 * Overrides are spread last, so a field given by a test replaces the default; listReply works the
 * same way and replaces whole top-level values without merging them.
 */
const traveller = (fields: Record<string, unknown> = {}) => ({ id: 7, name: 'Asha', age: 30, title: 'Ms', ...fields });
const listReply = (fields: Record<string, unknown> = {}) => ({
  travellers_list: [traveller()],
  countries: [['India', 'IN']],
  personal_details_configuration: { title: ['Mr', 'Ms'] },
  ...fields,
});

describe('reading the list strictly', () => {
  // The last column is the expected failure detail; null leaves it unchecked, while '' is checked.
  // "code" is looked at before the list is read, so { code: 401 } is refused with an empty detail.
  // A message without "code" counts only after reading the list has failed, as with { message:
  // 'Try later' }.
  it.each<[string, unknown, 'read' | 'refused' | 'unreadable', string | null]>([
    ['a full reply', listReply(), 'read', null],
    [
      'empty lists',
      listReply({ travellers_list: [], countries: [], personal_details_configuration: {} }),
      'read',
      null,
    ],
    ['an age as text, kept as it came', listReply({ travellers_list: [traveller({ age: '30 yrs' })] }), 'read', null],
    ['a traveller without most keys', listReply({ travellers_list: [{ id: 7 }] }), 'read', null],
    ['a refusal with "code"', { code: 401, message: 'Session over' }, 'refused', 'Session over'],
    ['"code" without a message', { code: 401 }, 'refused', ''],
    ['a message without "code" or list', { message: 'Try later' }, 'refused', 'Try later'],
    ['an id as text', listReply({ travellers_list: [traveller({ id: '7' })] }), 'unreadable', null],
    ['an id with a fraction', listReply({ travellers_list: [traveller({ id: 7.5 })] }), 'unreadable', null],
    ['a name as a number', listReply({ travellers_list: [traveller({ name: 12 })] }), 'unreadable', null],
    ['an id card as text', listReply({ travellers_list: [traveller({ id_card: 'AB12' })] }), 'unreadable', null],
    ['a traveller that is a text', listReply({ travellers_list: ['Asha'] }), 'unreadable', null],
    ['no "countries"', { travellers_list: [], personal_details_configuration: {} }, 'unreadable', null],
    ['a country entry with a number', listReply({ countries: [['India', 91]] }), 'unreadable', null],
    [
      'a configuration value that is a text',
      listReply({ personal_details_configuration: { title: 'Mr' } }),
      'unreadable',
      null,
    ],
    ['the list as an object', listReply({ travellers_list: { 0: traveller() } }), 'unreadable', null],
    ['a list as the whole reply', [traveller()], 'unreadable', null],
  ])('%s', async (_label, body, outcome, message) => {
    // Loading before the scripted reply is set gives the model an earlier list to keep or replace,
    // and stops that load from using the reply up.
    const model = await loadedModel();
    const part = model.travellersListModel;
    const before = part.travellersListPodo;
    await serveJson(standIn.current, 'travellersListApi', body, 'once');
    const seen = notifications(model);

    const result = await part.postTravellersList(TOKEN);

    // The flag must drop after failures too, or a screen would go on showing a load that has
    // ended.
    expect(part.isTravellersListLoading).toBe(false);
    expect(seen.count).toBeGreaterThan(0);
    if (outcome === 'read') {
      expect(result.ok).toBe(true);
      expect(part.travellersListPodo).not.toBe(before);
      // The caller gets the very object the model holds, so edits made in place later are visible
      // through it. The check on ok only narrows the type.
      expect(result.ok && result.value).toBe(part.travellersListPodo);
      return;
    }
    // Identity, not equality: a refused or unreadable reply must leave the held list untouched.
    expect(part.travellersListPodo).toBe(before);
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.failure.kind).toBe(outcome === 'refused' ? 'refused' : 'unexpected-shape');
      if (message !== null) expect(result.failure.detail).toBe(message);
    }
  });

  it('keeps whatever the age and the other loose keys held', async () => {
    // Set before the model is loaded, so that the helper's own load receives this reply.
    await serveJson(
      standIn.current,
      'travellersListApi',
      listReply({ travellers_list: [traveller({ age: '30 yrs', address: { line: 'x' }, comments: [1] })] }),
      'once',
    );
    const model = await loadedModel();
    const [first] = model.travellersListModel.travellersListPodo!.travellersList;
    expect(first.age).toBe('30 yrs');
    expect(stringifyJson(first.toJson())).toContain('"address":{"line":"x"}');
    expect(stringifyJson(first.toJson())).toContain('"comments":[1]');
  });
});

describe('the list edited in place', () => {
  it('changes the traveller with the id, and nothing (no notification) for an unknown id', async () => {
    const model = await loadedModel();
    const part = model.travellersListModel;
    const list = part.travellersListPodo!.travellersList;
    const [first, second] = list;
    const seen = notifications(model);

    part.updateTravellerListById(second.id!, 9, 'Ravi', 'Mr');
    expect([second.name, second.age, second.title]).toEqual(['Ravi', 9, 'Mr']);
    // The array stays the same object after an edit, so comparing references cannot reveal the
    // change; that is what the model's version counter is for.
    expect(part.travellersListPodo!.travellersList).toBe(list);
    expect(first.name).toBe('Asha Rao');
    // Lets pending microtasks run, so a notification delivered that way is counted before the
    // number is read.
    await Promise.resolve();
    const after = seen.count;
    // Three fields changed, but listeners hear of it once.
    expect(after).toBe(1);

    part.updateTravellerListById(999_999, 1, 'Nobody', 'Ms');
    await Promise.resolve();
    expect(seen.count).toBe(after);
    expect(list.map((t) => t.name)).toEqual(['Asha Rao', 'Ravi']);
  });
});

describe('a delete removes the card only when the server says it deleted it', () => {
  // The last column is the expected refusal, null meaning the delete went through. Only a positive
  // number counts: '1' as text and -1 are both refused, and with no message in the reply the
  // detail falls back to DELETE_NOT_DONE.
  it.each<[string, unknown, string | null]>([
    ['one record deleted', { deletedRecord: 1 }, null],
    [
      'none deleted, with the reason',
      { deletedRecord: 0, message: 'Traveller is on a booking' },
      'Traveller is on a booking',
    ],
    ['no "deletedRecord" at all', { message: 'Session over' }, 'Session over'],
    ['a count written as text', { deletedRecord: '1' }, DELETE_NOT_DONE],
    ['a negative count', { deletedRecord: -1 }, DELETE_NOT_DONE],
    ['an empty object', {}, DELETE_NOT_DONE],
  ])('%s', async (_label, reply, refusal) => {
    const model = await loadedModel();
    const part = model.travellersListModel;
    const [first, second] = idsOf(model)!;
    await serveJson(standIn.current, 'deleteTravellerApi', reply, 'once');

    const result = await part.deleteTraveller(TOKEN, first!, CUSTOMER_ID);

    // The reply is stored before it is judged, so it is kept for refusals as well: the reply with
    // a count of 0 and a message leaves two entries, the empty object none.
    expect(part.deleteTravellerHash.size).toBe(Object.keys(reply as object).length);
    if (refusal === null) {
      expect(result.ok).toBe(true);
      expect(idsOf(model)).toEqual([second]);
    } else {
      expect(result).toEqual({ ok: false, failure: { kind: 'refused', detail: refusal } });
      expect(idsOf(model)).toEqual([first, second]);
    }
  });

  it("refuses another customer's traveller and keeps it on the server", async () => {
    const other = await loadedModel(OTHER_TOKEN);
    const theirs = idsOf(other)![0]!;
    const mine = await loadedModel();

    const result = await mine.travellersListModel.deleteTraveller(TOKEN, theirs, CUSTOMER_ID);

    expect(result).toEqual({ ok: false, failure: { kind: 'refused', detail: NOT_YOURS } });
    // The first customer's model never listed this traveller, so only a reload with the other
    // token shows that the server still has it.
    expect(idsOf(await loadedModel(OTHER_TOKEN))).toContain(theirs);
  });

  it('leaves the card when the reply is no object or never comes', async () => {
    const model = await loadedModel();
    const before = idsOf(model);
    // The count inside is a good one, but the reply is a list, and the model fails on the shape
    // before looking for "deletedRecord".
    await serveJson(standIn.current, 'deleteTravellerApi', [{ deletedRecord: 1 }], 'once');
    expect((await model.travellersListModel.deleteTraveller(TOKEN, before![0]!, CUSTOMER_ID)).ok).toBe(false);
    await standIn.current.control.setFault('deleteTravellerApi', { kind: 'drop' }, 'once');
    expect((await model.travellersListModel.deleteTraveller(TOKEN, before![0]!, CUSTOMER_ID)).ok).toBe(false);
    expect(idsOf(model)).toEqual(before);
  });
});

describe('each update is judged by its own reply', () => {
  it('a refusal and an acceptance in flight together each come back as themselves', async () => {
    const model = await loadedModel();
    const part = model.travellersListModel;
    const theirs = idsOf(await loadedModel(OTHER_TOKEN))![0]!;
    const mine = idsOf(model)![0]!;

    // Both run under the same request name with different arguments, so neither may be merged into
    // the other or given its reply. Promise.all returns results in the order of the calls,
    // whichever answer comes first.
    const [refused, accepted] = await Promise.all([
      part.updateTraveller(TOKEN, theirs, 'X', 'Mr', 30, CUSTOMER_ID),
      part.updateTraveller(TOKEN, mine, 'Asha R', 'Ms', 35, CUSTOMER_ID),
    ]);
    expect(refused).toEqual({ ok: false, failure: { kind: 'refused', detail: NOT_YOURS } });
    expect(accepted.ok).toBe(true);

    // Accepted after a refusal: the earlier reply in the model does not count against it.
    await serveJson(standIn.current, 'updateTravellerApi', { code: 500, message: 'Busy' }, 'once');
    expect((await part.updateTraveller(TOKEN, mine, 'A', 'Ms', 1, CUSTOMER_ID)).ok).toBe(false);
    expect((await part.updateTraveller(TOKEN, mine, 'A', 'Ms', 1, CUSTOMER_ID)).ok).toBe(true);
  });

  // An update is refused only when both keys are present, which is looser than the list, where
  // "code" alone is a refusal. The third column says whether the reply is accepted.
  it.each<[string, unknown, boolean]>([
    ['"code" without "message"', { code: 500 }, true],
    ['a list', [], true],
    ['"message" without "code"', { message: 'Saved' }, true],
    ['"code" and "message"', { code: 404, message: 'Gone' }, false],
  ])('%s: accepted %s', async (_label, reply, accepted) => {
    const model = await loadedModel();
    await serveJson(standIn.current, 'updateTravellerApi', reply, 'once');
    const result = await model.travellersListModel.updateTraveller(TOKEN, idsOf(model)![0]!, 'A', 'Ms', 1, CUSTOMER_ID);
    expect(result.ok).toBe(accepted);
  });
});

describe('creating', () => {
  // The last column is the length of postAddTravellersHash after the second create, starting from
  // the 1 left by the first. A text returns before the field is written, [] is a list and replaces
  // it, and an object fails before the write.
  it.each<[string, unknown, boolean, number]>([
    ['a text reply keeps the list held before', 'created', true, 1],
    ['an empty list empties it', [], true, 0],
    ['an object fails and keeps it', { code: 422, message: 'No name' }, false, 1],
  ])('%s', async (_label, reply, ok, kept) => {
    const model = new MainModel();
    const part = model.travellersListModel;
    await part.postAddTraveller(TOKEN, 'A', 1, 'Mr');
    await serveJson(standIn.current, 'addTravellerApi', reply, 'once');
    const result = await part.postAddTraveller(TOKEN, 'B', 2, 'Ms');
    expect(result.ok).toBe(ok);
    expect(part.postAddTravellersHash).toHaveLength(kept);
  });
});

describe('forgetting the customer', () => {
  it('clears the list at once and a list reply still on its way is not kept', async () => {
    const model = await loadedModel();
    const part = model.travellersListModel;
    // The delay keeps the reply on its way while forgetCustomer runs; the load below is left
    // unawaited for the same reason.
    await standIn.current.control.setFault('travellersListApi', { kind: 'delay', ms: 300 }, 'once');
    const late = part.postTravellersList(TOKEN);
    part.forgetCustomer();
    expect(part.travellersListPodo).toBeNull();
    expect(part.isTravellersListLoading).toBe(false);
    expect((await late).ok).toBe(false);
    expect(part.travellersListPodo).toBeNull();
    // The raw reply is dropped along with the parsed list, because the ownership check comes
    // before either field is written.
    expect(part.postTravellersHash.size).toBe(0);
    // Checked again after the late reply, since the end of the abandoned load must not bring the
    // flag back.
    expect(part.isTravellersListLoading).toBe(false);
  });
});
