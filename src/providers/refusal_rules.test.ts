/*
 * Runs tables of JSON replies through the refusal rules and pins the exact result of each row. A
 * row's text is parsed by `json`, or by `object` where a rule accepts only an object, and the
 * rule's return value is compared with the expected one. For the rules that return plain text, ""
 * and null must not be swapped: "" is a refusal without words, null is no refusal. Rows share no
 * state, so they can be added or reordered freely.
 */
import { parseJson, type JsonObject, type JsonValue } from '../platform/json';

import {
  accountBodyMessage,
  accountTopRefusal,
  anyCodeRefusal,
  bookingRefusal,
  codeAndMessageRefusal,
  codeNot200Refusal,
  deletedRecords,
  errorKeyRefusal,
  errorWordRefusal,
  isFoundTicketReply,
  isTicketReply,
  messageRefusal,
  objectReplyRefusal,
  servicesList,
} from './refusal_rules';

// Replies are written as the server sends them, so 200 and 200.0 and "200" stay apart.
function json(text: string): JsonValue {
  // The built-in `JSON.parse` would not do here: it turns 200.0 into 200 and builds plain objects,
  // while the rules compare number texts and call `has` and `get`.
  const parsed = parseJson(text);
  // A mistyped row stops here with its own text instead of reaching a rule as some other value.
  if (!parsed.ok) throw new Error(`not JSON: ${text}`);
  return parsed.value;
}

/**
 * For the rules that call `reply.has` without checking the shape first; a list, null or scalar in
 * a row fails here, not inside the rule.
 */
function object(text: string): JsonObject {
  const value = json(text);
  if (!(value instanceof Map)) throw new Error(`not an object: ${text}`);
  return value;
}

describe('objectReplyRefusal', () => {
  it.each([
    ['{"message":"Coupon expired"}', 'Coupon expired'],
    ['{"error":"Invalid coupon"}', 'Invalid coupon'],
    ['{"message":"first","error":"second"}', 'first'],
    ['{"message":null,"error":"Invalid coupon"}', 'Invalid coupon'],
    ['{"message":42}', '42'],
    ['{}', ''],
  ])('refuses the object %s with %j', (text, refusal) => {
    // A null `message` falls through to `error`, but a present one wins over it. The empty object
    // gives "", not null, because being an object is already the refusal.
    expect(objectReplyRefusal(json(text))).toBe(refusal);
  });

  it.each([['[{"coupon_amount":50}]'], ['[]'], ['[{"message":"inside a list"}]'], ['"message"'], ['null'], ['7']])(
    'leaves %s to the list reader',
    (text) => {
      expect(objectReplyRefusal(json(text))).toBeNull();
    },
  );
});

describe('servicesList', () => {
  it.each([['[]'], ['[{"number":"S1"}]'], ['[{"message":"a service may mention it"}, 3]']])(
    'takes the list %s',
    (text) => {
      const reply = json(text);
      // The elements are not inspected, so a `message` inside one, or a bare 3 among them, still
      // leaves the reply a list.
      expect(servicesList(reply)).toEqual({ list: reply });
    },
  );

  it.each([
    ['{"message":"No services on this day"}', 'No services on this day'],
    ['{"message":""}', ''],
    ['{"message":12.0}', '12.0'],
    ['{"message":false}', 'false'],
    ['{"message":null}', null],
    ['{"error":"Route not found"}', null],
    ['{}', null],
    ['"No services"', null],
    ['null', null],
    ['3', null],
  ])('refuses %s, saying %j', (text, refusal) => {
    // Only a missing or null `message` becomes null; "" stays "". An `error` is not consulted, and
    // 12.0 keeps its decimal because the text form is used.
    expect(servicesList(json(text))).toEqual({ refusal });
  });
});

describe('messageRefusal', () => {
  it.each([
    ['{"message":"Minimum amount is 100"}', 'Minimum amount is 100'],
    ['{"message":"Payment","payment_url":"https://p.in/pay"}', 'Payment'],
    ['{"message":null}', ''],
    ['{"message":{"text":"nested"}}', '{text: nested}'],
  ])('refuses %s with %j', (text, refusal) => {
    // Here a payment address does not rescue the reply, unlike in `bookingRefusal`. A nested
    // object is shown in its unquoted text form.
    expect(messageRefusal(object(text))).toBe(refusal);
  });

  it.each([
    ['{"payment_url":"https://p.in/pay"}'],
    ['{"message_id":"M1","payment_url":"x"}'],
    ['{"note":"message"}'],
    ['{}'],
  ])('takes %s', (text) => {
    expect(messageRefusal(object(text))).toBeNull();
  });
});

describe('bookingRefusal', () => {
  it.each([
    ['{"message":"Seats no longer available"}', 'Seats no longer available'],
    ['{"message":null,"ticket_number":"T1"}', ''],
  ])('refuses %s with %j', (text, refusal) => {
    // `ticket_number` is not one of the two keys that mark a good booking, so the second row is
    // still refused by its null `message`.
    expect(bookingRefusal(object(text))).toBe(refusal);
  });

  it.each([
    ['{"message":"Proceed","pay_gay_url":"https://p.in"}'],
    ['{"message":"Booked","passenger_details":[]}'],
    ['{"pay_gay_url":null,"message":"still payable by its key"}'],
    ['{"ticket_number":"T1"}'],
    ['{"passenger_details":[{"name":"message"}]}'],
  ])('leaves %s to the booking reader', (text) => {
    // Presence of the key decides, not its value: a null `pay_gay_url` is enough to skip the
    // `message` check.
    expect(bookingRefusal(object(text))).toBeNull();
  });
});

// Three rules that treat `code` differently: the list refuses on its presence, the update needs
// `message` beside it, and the delete ignores it and goes by the count.
describe('the rules of the saved travellers', () => {
  it.each([
    ['{"code":401,"message":"Session expired"}', 'Session expired'],
    ['{"code":200,"message":"even 200"}', 'even 200'],
    ['{"code":null}', ''],
  ])('a list reply %s is refused with %j', (text, refusal) => {
    expect(anyCodeRefusal(object(text))).toBe(refusal);
  });

  it.each([['{"travellers":[]}'], ['{"message":"no code"}'], ['{"error":"no code"}']])(
    'a list reply %s is no refusal',
    (text) => {
      expect(anyCodeRefusal(object(text))).toBeNull();
    },
  );

  it.each([
    ['{"code":422,"message":"Name is too long"}', 'Name is too long'],
    ['{"code":200,"message":"ok"}', 'ok'],
    ['{"code":"500","message":null}', ''],
  ])('an update reply %s is refused with %j', (text, refusal) => {
    // The null `message` still counts as present, so the last row is a refusal with "".
    expect(codeAndMessageRefusal(json(text))).toBe(refusal);
  });

  it.each([
    ['{"code":422}'],
    ['{"message":"Updated"}'],
    ['{"traveller":{"id":4}}'],
    ['[{"code":1,"message":"in a list"}]'],
    ['"updated"'],
    ['null'],
  ])('an update reply %s is no refusal', (text) => {
    expect(codeAndMessageRefusal(json(text))).toBeNull();
  });

  it.each([
    ['{"deletedRecord":1}', 1],
    ['{"deletedRecord":3,"message":"Deleted"}', 3],
    ['{"deletedRecord":2.0}', 2],
  ])('a delete reply %s is done, %d removed', (text, deleted) => {
    expect(deletedRecords(object(text))).toEqual({ deleted });
  });

  it.each([
    ['{"deletedRecord":0,"message":"Traveller not found"}', 'Traveller not found'],
    ['{"message":"  Not yours  "}', 'Not yours'],
    ['{"deletedRecord":"1"}', null],
    ['{"deletedRecord":-1}', null],
    ['{"deletedRecord":null,"message":"   "}', null],
    ['{"deletedRecord":true}', null],
    ['{}', null],
  ])('a delete reply %s is refused, saying %j', (text, refusal) => {
    // The text "1" and true are not read as numbers, and 0 and -1 fail the test for more than
    // zero. The message is trimmed, so one made of blanks ends as null, not "".
    expect(deletedRecords(object(text))).toEqual({ refusal });
  });
});

describe('codeNot200Refusal', () => {
  it.each([
    ['{"code":500,"message":"Try later"}', 'Try later'],
    ['{"code":"422","message":"Name missing"}', 'Name missing'],
    ['{"code":200.0,"message":"200.0 is not the text 200"}', '200.0 is not the text 200'],
    ['{"code":null,"message":"no code to speak of"}', 'no code to speak of'],
    ['{"code":400,"error":"only an error"}', ''],
  ])('refuses %s with %j', (text, refusal) => {
    // The code is compared as text: 200.0 reads "200.0" and is refused. Only `message` supplies
    // the words, so a lone `error` yields "".
    expect(codeNot200Refusal(object(text))).toBe(refusal);
  });

  it.each([
    ['{"code":200,"message":"Thank you"}'],
    ['{"code":"200","message":"Thank you"}'],
    ['{"message":"Thank you"}'],
    ['{"error":"no code"}'],
    ['{}'],
  ])('takes %s', (text) => {
    expect(codeNot200Refusal(object(text))).toBeNull();
  });
});

describe('the account rules', () => {
  it.each([
    ['{"error":{"message":"Mobile number not registered"}}', 'Mobile number not registered'],
    ['{"error":"no message inside","code":200}', ''],
    ['{"error":null}', ''],
    ['{"error":{"message":null}}', ''],
  ])('an error key refuses %s with %j', (text, refusal) => {
    // The words come only from `message` inside `error`. A plain text there is dropped and gives
    // "", whereas `fareRefusal` would show it.
    expect(errorKeyRefusal(object(text))).toBe(refusal);
  });

  it.each([
    ['{"code":200,"message":"no error here"}'],
    ['{"message":"an error in the words only"}'],
    ['{"errors":["a key of another name"]}'],
    ['{}'],
  ])('no error key in %s', (text) => {
    expect(errorKeyRefusal(object(text))).toBeNull();
  });

  it.each([
    ['{"error":{"message":"OTP mismatch"}}', 'OTP mismatch'],
    ['{"code":200,"body":"an error crept in"}', ''],
    ['{"code":500,"message":"error: wrong key"}', ''],
    ['{"errors":[]}', ''],
  ])('the word "error" refuses %s with %j', (text, refusal) => {
    // The search runs over the text of the whole reply, so `errors` and a value such as "error:
    // wrong key" match too. The words still come from `error` → `message`, hence "" in those rows.
    expect(errorWordRefusal(object(text))).toBe(refusal);
  });

  it.each([['{"code":200,"body":"Password changed"}'], ['{"code":500,"message":"ERROR in capitals"}'], ['{}']])(
    'the word "error" is not in %s',
    (text) => {
      // The search is case-sensitive, so "ERROR" does not match.
      expect(errorWordRefusal(object(text))).toBeNull();
    },
  );

  it.each([
    ['{"code":401,"message":"Wrong password","body":{"message":"below"}}', 401, 'Wrong password'],
    ['{"code":401.0,"message":"a whole number either way"}', 401, 'a whole number either way'],
    ['{"code":401}', 401, ''],
    ['{"code":"500","message":"Too many tries"}', '500', 'Too many tries'],
    ['{"code":500,"message":"the text form of the number"}', '500', 'the text form of the number'],
    ['{"code":500,"message":null}', '500', ''],
  ])('%s refuses at the top under code %j with %j', (text, code, refusal) => {
    // The type of the expected code picks the comparison. The number 401 matches 401.0 by value,
    // while the text "500" matches both 500 and "500".
    expect(accountTopRefusal(object(text), code)).toBe(refusal);
  });

  it.each([
    ['{"code":"401","message":"a text is no number"}', 401],
    ['{"code":400,"message":"another code"}', 401],
    ['{"code":500.0,"message":"500.0 is not the text 500"}', '500'],
    ['{"code":"200","message":"ok"}', '500'],
    ['{"message":"no code"}', '500'],
  ])('%s carries no top refusal under code %j', (text, code) => {
    // The reverse of the rows above: "401" never equals the number 401, and 500.0 reads "500.0",
    // which is not "500".
    expect(accountTopRefusal(object(text), code)).toBeNull();
  });

  it.each([
    ['{"code":422,"body":{"message":"Email taken"}}', 'Email taken'],
    ['{"body":{"message":7}}', '7'],
    ['{"message":"only at the top"}', ''],
    ['{"body":"a text body"}', ''],
    ['{"body":null}', ''],
    ['{}', ''],
  ])('the words in the body of %s are %j', (text, message) => {
    // A top-level `message` is not a fallback, and a `body` that is text or null gives "" without
    // throwing.
    expect(accountBodyMessage(object(text))).toBe(message);
  });
});

describe('the ticket look-ups', () => {
  it.each([
    ['{"ticket_status":"Confirmed","ticket_number":"T1"}', true, true],
    ['{"ticket_status":null}', true, false],
    ['{"ticket_number":"T1"}', false, true],
    ['{"code":200,"ticket_number":"T1","ticket_status":"Confirmed"}', true, false],
    ['{"code":404,"message":"No ticket_status for this ticket_number"}', false, false],
    ['{"message":"ticket_number not found"}', false, false],
    ['{}', false, false],
  ])('%s: a ticket to the pages %s, found by the look-up %s', (text, ticket, found) => {
    const reply = object(text);
    // Both tests run on the same reply to show where they part. With `code` 200 the pages accept
    // the ticket but the look-up does not, since any `code` rules it out. A null `ticket_status`
    // still counts, and the key names inside a message do not.
    expect([isTicketReply(reply), isFoundTicketReply(reply)]).toEqual([ticket, found]);
  });
});
