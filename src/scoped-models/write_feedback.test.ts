import { FEEDBACK_THANKS } from '../../server/feedback_handlers';
import { flagTrail } from '../testing/flag_trail';
import { holdReplies, serveJson, settle, withStandIn } from '../testing/stand_in';

import { MainModel } from './main';
import type { FeedbackBody } from './write_feedback';

const standIn = withStandIn();

/**
 * Holds what an encoder could damage: a blank inside the number, a non-ASCII letter, both kinds of
 * quote, a line break, "&" and "%".
 */
const BODY: FeedbackBody = {
  mobileNumber: '98765 43210',
  name: 'Zoë "Z" O\'Neil',
  email: 'zoe@example.com',
  deptId: '2',
  message: 'AC was off & the seat\nwas broken: 100% "bad"',
};

/**
 * The exact counts expected below rely on the log holding no feedback request from an earlier
 * test.
 */
async function feedbackRequests() {
  return (await standIn.current.control.requestLog()).filter((entry) => entry.member === 'feedbackApi');
}

it('posts the five keys in order, each text as typed, and resolves with the server message', async () => {
  const model = new MainModel();
  // Watching starts before the call; otherwise the first change, to true, would be missed.
  const seen = flagTrail(model, () => model.writeFeedbackModel.isFeedbackLoading);

  const result = await model.writeFeedbackModel.postFeedback(BODY);

  expect(result).toEqual({ ok: true, value: { message: FEEDBACK_THANKS } });
  const [request, ...others] = await feedbackRequests();
  expect(others).toEqual([]);
  expect(request.violation).toBeNull();
  // Compares the raw text, so a changed key order or escape fails even where the parsed objects
  // would be equal.
  expect(request.body).toBe(
    JSON.stringify({
      mobile_number: BODY.mobileNumber,
      name: BODY.name,
      email: BODY.email,
      dept_id: '2',
      message: BODY.message,
    }),
  );
  expect(Object.keys(JSON.parse(request.body) as object)).toEqual([
    'mobile_number',
    'name',
    'email',
    'dept_id',
    'message',
  ]);
  expect(model.writeFeedbackModel.feedbackResponse.get('message')).toBe(FEEDBACK_THANKS);
  await settle();
  expect(seen[0]).toBe(true);
  expect(seen.at(-1)).toBe(false);
  expect(model.writeFeedbackModel.isFeedbackLoading).toBe(false);
});

// A null in the third column stands for success with 'Noted'. The code is judged before the
// message: '500' ends as refused, while { code: 200 } passes that check and then fails on its
// empty message. The list is turned away before either is read.
it.each<[string, unknown, unknown]>([
  [
    'a code other than 200 is a refusal with its message',
    { code: 422, message: 'Comment too short' },
    { kind: 'refused', detail: 'Comment too short' },
  ],
  [
    'a code as text is read the same way',
    { code: '500', message: 'Try later' },
    { kind: 'refused', detail: 'Try later' },
  ],
  ['a bare message is what the server has to say', { message: 'Noted' }, null],
  [
    'code 200 without a message has nothing to show',
    { code: 200 },
    { kind: 'unexpected-shape', detail: expect.any(String) },
  ],
  [
    'a list where the reply object belongs',
    [{ code: 200, message: 'Noted' }],
    { kind: 'unexpected-shape', detail: expect.any(String) },
  ],
])('%s', async (_case, reply, failure) => {
  await serveJson(standIn.current, 'feedbackApi', reply, 'once');
  const model = new MainModel();
  const result = await model.writeFeedbackModel.postFeedback(BODY);
  if (failure === null) expect(result).toEqual({ ok: true, value: { message: 'Noted' } });
  else expect(result).toEqual({ ok: false, failure });
  expect(model.writeFeedbackModel.isFeedbackLoading).toBe(false);
});

// Both faults make postFeedback return before it assigns feedbackResponse.
it.each([
  ['no JSON', { kind: 'notJson' } as const, 'not-json'],
  ['a dropped connection', { kind: 'drop' } as const, 'connection'],
])('%s: the flag comes down and the reply held stays', async (_case, fault, kind) => {
  const model = new MainModel();
  await model.writeFeedbackModel.postFeedback(BODY);
  const held = model.writeFeedbackModel.feedbackResponse;
  await standIn.current.control.setFault('feedbackApi', fault, 'once');

  const result = await model.writeFeedbackModel.postFeedback(BODY);

  expect(result.ok ? null : result.failure.kind).toBe(kind);
  // toBe compares identity, so even an equal copy of the held reply would fail.
  expect(model.writeFeedbackModel.feedbackResponse).toBe(held);
  expect(model.writeFeedbackModel.isFeedbackLoading).toBe(false);
});

it('a slow first reply neither replaces the second nor takes the spinner down under it', async () => {
  const model = new MainModel();
  const slow = await holdReplies(standIn.current, 'feedbackApi');
  const first = model.writeFeedbackModel.postFeedback(BODY);
  await slow.arrived();
  await serveJson(standIn.current, 'feedbackApi', { code: 200, message: 'Second one' }, 'once');
  const second = model.writeFeedbackModel.postFeedback({ ...BODY, message: 'again' });

  await expect(second).resolves.toEqual({ ok: true, value: { message: 'Second one' } });
  // The second call is finished, but the first is still held, so the flag has to stay up until
  // that one ends as well.
  expect(model.writeFeedbackModel.isFeedbackLoading).toBe(true);
  await slow.release();
  await first;
  // The late first reply finds turn.isNewest() false and is not stored.
  expect(model.writeFeedbackModel.feedbackResponse.get('message')).toBe('Second one');
  expect(model.writeFeedbackModel.isFeedbackLoading).toBe(false);
  expect(await feedbackRequests()).toHaveLength(2);
});
