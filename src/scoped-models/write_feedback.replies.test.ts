// The feedback request against generated replies of every shape: nothing escapes as a rejection,
// the flag always comes down, and only an object with a message to show counts as an answer.
import * as fc from 'fast-check';

import {
  anyJson,
  anyText,
  decodedPlain,
  isPlainObject,
  objectOf,
  onTheWire,
  replyOf,
  serve,
} from '../testing/hostile_replies';
import { propertyRuns } from '../testing/property_runs';
import { settle, withStandIn } from '../testing/stand_in';

import { MainModel } from './main';

const standIn = withStandIn();

const feedbackReply = replyOf(
  objectOf({ code: fc.oneof(fc.constantFrom(200, '200', 422), anyJson), message: fc.oneof(anyText, anyJson) }),
);

const BODY = { mobileNumber: '9876543210', name: 'Asha', email: 'asha@example.com', deptId: '1', message: 'Fine trip' };

it('every reply ends with the flag down and a result, never a rejection', async () => {
  await fc.assert(
    fc.asyncProperty(onTheWire(feedbackReply), async ({ wire }) => {
      const model = new MainModel();
      await serve(standIn.current, [['feedbackApi', wire]]);

      const result = await model.writeFeedbackModel.postFeedback(BODY);
      await settle();

      expect(model.writeFeedbackModel.isFeedbackLoading).toBe(false);
      const decoded = decodedPlain(wire.text);
      if (result.ok) {
        expect(isPlainObject(decoded)).toBe(true);
        expect(result.value.message).not.toBe('');
      } else if (!isPlainObject(decoded)) {
        expect(model.writeFeedbackModel.feedbackResponse.size).toBe(0);
      }
    }),
    propertyRuns({ numRuns: 30 }),
  );
});
