// The lint rule that keeps screens from changing the model behind its operations' back, run on
// small screens' worth of code: what it must refuse, and what it must let through.
import * as parser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

import { rule } from './model_state_rule';

const tester = new RuleTester({ languageOptions: { parser, ecmaVersion: 2022, sourceType: 'module' } });

/** A screen's handler around the statement under test. */
const inScreen = (body: string) => `export function handler(model: MainModel) {\n${body}\n}`;

const refused = [
  // The summary emptying the model's coupon lists by hand.
  'model.paymentDetails.getAppliedCouponList().length = 0;',
  'const payment = model.paymentDetails;\npayment.getCashCouponEmailandCode.length = 0;',
  'const { cancelTicketModel } = model;\ncancelTicketModel.getSelectedCancelSeats.push("5");',
  'const part = model.cancelTicketModel;\nconst seats = part.getSelectedCancelSeats;\nseats.splice(0, 1);',
  'model.paymentDetails.animatedHeight++;',
  'model.paymentDetails.animatedHeight += 60;',
  'model.paymentDetails!.pnrNumber = "X";',
  'model.paymentDetails?.getSelectedOffersHash.set("offer_coupon", "SAVE");',
  'delete (model.paymentDetails as any).pnrNumber;',
  'Object.assign(model.paymentDetails, { pnrNumber: "X" });',
  'model.serviceDetailsModel.selectedSeats.sort();',
];

const allowed = [
  // The model's own operations, which notify.
  'model.cancelTicketModel.tickCancelSeat("5", true);',
  'model.paymentDetails.clearAppliedCoupons();',
  // A copy is the screen's own.
  'const seats = [...model.cancelTicketModel.getSelectedCancelSeats];\nseats.push("5");',
  'model.cancelTicketModel.getSelectedCancelSeats.filter(Boolean).sort();',
  'const shown = model.paymentDetails.getAppliedCouponList().slice();\nshown.reverse();',
  // The screen's own state and refs.
  'const busy = { current: false };\nbusy.current = true;',
  'const passengers = [{ gender: "Mr" }];\npassengers[0].gender = "Ms";',
  // Reading is no change.
  'const count = model.paymentDetails.getAppliedCouponList().length;',
];

tester.run('model-state-through-operations', rule, {
  valid: allowed.map((body) => inScreen(body)),
  invalid: refused.map((body) => ({ code: inScreen(body), errors: [{ messageId: 'changed' }] })),
});
