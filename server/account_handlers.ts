// The account calls: log-in by password and by one-time password, sign-up and its number check,
// password recovery, the customer's bookings and the About Us and Contact Us texts. Refusals come
// in the shapes the app tells apart: `code` as a number on some calls and as a text on others,
// and `message` at the top or under `body`, as each call's replies are read.

import { headerValue, textField, userOf } from './call_values';
import type { EndpointMember } from './endpoints';
import type { CallContext, Handler } from './handlers';
import { queryValue } from './query_value';
import { customerObject, SAMPLE_OTP, type SampleCustomer } from './sample/customers';
import type { SampleOperator } from './sample/operator';
import type { IssuedTicket } from './sample/ticket_ledger';
import { boardingPointName } from './sample/tickets';
import type { JsonObject, JsonValue } from './types';

function login(ctx: CallContext): JsonValue {
  const user = userOf(ctx);
  // Only absent keys give 422. An e-mail or password that is present but empty goes on to the
  // lookup and ends as 401.
  if (!('email' in user) || !('password' in user)) {
    return { code: 422, body: { message: 'Please send user.email and user.password.' } };
  }
  const customer = ctx.operator.customers.byUsername(textField(user, 'email'));
  // An unknown account and a wrong password get the same reply, so the caller cannot tell which of
  // the two was wrong.
  if (customer === undefined || customer.password !== textField(user, 'password')) {
    return { code: 401, message: 'Invalid email or password.' };
  }
  return { code: 200, message: 'Signed in successfully.', body: { customer: customerObject(customer) } };
}

/**
 * First half of the OTP log-in: looks up the account by number and issues a key for the customer's
 * own OTP. The app must send that key back with the OTP to confirmLoginOtp, which checks it under
 * the same 'login' purpose and number.
 */
function loginWithOtp(ctx: CallContext): JsonValue {
  const mobile = queryValue(ctx, 'mobile_number');
  if (mobile === '') return { error: { message: 'mobile_number is required' } };
  const customer = ctx.operator.customers.byMobile(mobile);
  if (customer === undefined) return { code: '500', message: 'This mobile number is not registered with us.' };
  const key = ctx.operator.customers.issue('login', mobile, customer.otp);
  return { code: '200', message: 'OTP sent to your mobile number.', body: { key } };
}

function confirmLoginOtp(ctx: CallContext): JsonValue {
  const mobile = queryValue(ctx, 'mobile_number');
  const customers = ctx.operator.customers;
  const customer = customers.byMobile(mobile);
  // The account is looked up again because it may be unknown here too; an unknown number and a
  // failed key or OTP share one refusal.
  if (
    customer === undefined ||
    !customers.confirms('login', mobile, queryValue(ctx, 'key'), queryValue(ctx, 'new_otp'))
  ) {
    return { code: '401', body: { message: 'The OTP you entered is invalid or has expired.' } };
  }
  // Spent only after the confirmation succeeded; a refused attempt returns before this line.
  customers.spend('login', mobile);
  // The server sends the customer object as JSON text inside `body` on this call alone.
  return { code: '200', body: JSON.stringify(customerObject(customer)) };
}

/**
 * Every key here must hold text. The refusal lists the missing ones in this order.
 */
const SIGN_UP_KEYS = [
  'email',
  'password',
  'password_confirmation',
  'first_name',
  'last_name',
  'mobile_number',
  'dob',
  'gender',
];
/** The sign-up form offers Male and Female and sends their codes. */
const SIGN_UP_GENDERS = ['M', 'F'];
/**
 * Shared by sign-up and the password reset, so both refuse at the same length: seven characters
 * fail, eight pass.
 */
const MIN_PASSWORD = 8;
const PASSWORD_TOO_SHORT = `Password is too short (minimum is ${MIN_PASSWORD} characters).`;

/** A dd-MM-yyyy text that names a real day, not after today. */
function isBirthDate(text: string, today: Date): boolean {
  // Exactly two, two and four digits with dashes, so 2010-06-15 and 5-6-2010 are both refused
  // before any date is built.
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (match === null) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date takes months from 0 and rolls impossible days over instead of failing: 31-02-2010 becomes
  // 3 March 2010. Comparing year, month and day with the input catches that, since month index 2
  // is not the expected 1. Years 0000 to 0099 fail as well, because Date reads them as 1900 to
  // 1999.
  const date = new Date(year, month - 1, day);
  return (
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getTime() <= today.getTime()
  );
}

/**
 * The checks run in a fixed order and the first that fails decides the message: missing fields,
 * password length, birth date, gender, taken e-mail, taken number, confirmation, then the OTP. The
 * account is stored after all of them, so a refused form leaves none behind.
 */
function signUp(ctx: CallContext): JsonValue {
  const user = userOf(ctx);
  const missing = SIGN_UP_KEYS.filter((key) => textField(user, key) === '');
  if (missing.length > 0) return { code: 422, body: { message: `Please fill in ${missing.join(', ')}.` } };
  if (textField(user, 'password').length < MIN_PASSWORD) return { code: 422, body: { message: PASSWORD_TOO_SHORT } };
  // Measured against the operator's day rather than the machine's clock, so a sample set to 2030
  // judges dates as of 2030.
  if (!isBirthDate(textField(user, 'dob'), ctx.operator.today)) {
    return { code: 422, body: { message: 'Date of birth must be a past day written dd-MM-yyyy.' } };
  }
  if (!SIGN_UP_GENDERS.includes(textField(user, 'gender')))
    return { code: 422, body: { message: 'Gender must be M or F.' } };
  const customers = ctx.operator.customers;
  const mobile = textField(user, 'mobile_number');
  if (customers.byEmail(textField(user, 'email')) !== undefined)
    return { code: 422, body: { message: 'Email has already been taken' } };
  if (customers.byMobile(mobile) !== undefined)
    return { code: 422, body: { message: 'Mobile number has already been taken' } };
  if (textField(user, 'password') !== textField(user, 'password_confirmation')) {
    return { code: 422, body: { message: "Password confirmation doesn't match Password" } };
  }
  // The OTP is checked only when the form carries one of its keys; a form with neither registers
  // without it. One key alone is enough to start the check, which then reads both.
  if ('otp_key' in user || 'otp' in user) {
    if (!customers.confirms('signup', mobile, textField(user, 'otp_key'), textField(user, 'otp'))) {
      return { code: 422, body: { message: 'The OTP you entered is invalid or has expired.' } };
    }
    // Comes after every refusal, so a form turned down for another reason does not use up the key
    // and can be sent again with it.
    customers.spend('signup', mobile);
  }
  customers.signUp({
    email: textField(user, 'email'),
    password: textField(user, 'password'),
    firstName: textField(user, 'first_name'),
    lastName: textField(user, 'last_name'),
    mobileNumber: mobile,
    dateOfBirth: textField(user, 'dob'),
    gender: textField(user, 'gender'),
  });
  return { code: 200, body: { message: 'You have registered successfully. Please log in.' } };
}

/**
 * Issues the 'signup' key that signUp later takes as `otp_key`. There is no customer yet whose own
 * OTP could be used, so the fixed sample OTP stands in for it.
 */
function validateMobile(ctx: CallContext): JsonValue {
  const mobile = queryValue(ctx, 'mobile_number');
  if (mobile === '') return { code: 422, body: { message: 'mobile_number is required' } };
  if (ctx.operator.customers.byMobile(mobile) !== undefined) {
    return { code: 422, body: { message: 'This mobile number is already registered.' } };
  }
  const otpKey = ctx.operator.customers.issue('signup', mobile, SAMPLE_OTP);
  return { code: 200, body: { otp_key: otpKey } };
}

/** The account a recovery names: an e-mail address or a mobile number, whichever the input was. */
function recoveryAccount(ctx: CallContext, name: string): SampleCustomer | undefined {
  const customers = ctx.operator.customers;
  // The e-mail is tried first, and the number only when no account has that e-mail.
  return customers.byEmail(name) ?? customers.byMobile(name);
}

function forgotPassword(ctx: CallContext): JsonValue {
  const user = userOf(ctx);
  // Must be the JSON value true; a text "true" or a 1 is refused.
  if (user.email_otp !== true) return { code: 422, body: { message: 'Please send user.email_otp.' } };
  // The mere presence of `email` decides, so an empty `email` is looked up as it is and
  // `mobile_number` is then not read.
  const name = 'email' in user ? textField(user, 'email') : textField(user, 'mobile_number');
  const customer = recoveryAccount(ctx, name);
  if (customer === undefined) return { code: '500', message: 'No account was found with these details.' };
  // The key is issued under the name as the caller gave it, not under the account. resetPassword
  // confirms with its own `mobile_number` value, so both calls should name the account by the same
  // text.
  const key = ctx.operator.customers.issue('recovery', name, customer.otp);
  return { code: '200', message: 'OTP sent.', body: { key } };
}

function resetPassword(ctx: CallContext): JsonValue {
  // Despite the key's name, this may hold an e-mail address, as the account lookup takes either.
  const name = queryValue(ctx, 'mobile_number');
  const customers = ctx.operator.customers;
  const customer = recoveryAccount(ctx, name);
  if (
    customer === undefined ||
    !customers.confirms('recovery', name, queryValue(ctx, 'key'), queryValue(ctx, 'new_otp'))
  ) {
    return { error: { message: 'The OTP you entered is invalid or has expired.' } };
  }
  const password = queryValue(ctx, 'new_password');
  // The password rules come after the OTP check but before the key is spent, so a customer whose
  // new password is too short or mistyped can try again with the same key.
  if (password.length < MIN_PASSWORD) return { code: '500', message: PASSWORD_TOO_SHORT };
  if (password !== queryValue(ctx, 'confirm_password')) {
    return { code: '500', message: 'New password and confirmation do not match.' };
  }
  customers.spend('recovery', name);
  // Writes to the customer object the lookup returned; the log-in compares against this same
  // field.
  customer.password = password;
  return { code: '200', body: 'Your password has been changed.' };
}

/**
 * Flattens a ticket into one row of the bookings list. Seats become one text, such as `L1,L2`, and
 * the boarding point is looked up by name because the ticket holds only its stage id.
 */
function bookingRecord(operator: SampleOperator, ticket: IssuedTicket): JsonObject {
  return {
    // The ticket's own state: one whose payment never came is no booked one.
    transaction_status: ticket.status,
    travel_date: ticket.travelDate,
    pnr_number: ticket.ticketNumber,
    origin_name: ticket.originName,
    destination_name: ticket.destinationName,
    time: ticket.departureTime,
    boarding_point: boardingPointName(operator, ticket),
    seat_numbers: ticket.seats.map((seat) => seat.seatNumber).join(','),
  };
}

// What the app asks for (`limit=50`). A sample grown for the benchmark sends every booking: the
// list is measured at a size past the limit, as a server that ignored it would send.
const BOOKINGS_LIMIT = 50;

function myBookings(ctx: CallContext): JsonValue {
  const token = headerValue(ctx, 'Auth-Token');
  const customer = ctx.operator.customers.byToken(token);
  if (customer === undefined) {
    return { code: 401, success: false, body: { message: 'You need to sign in or sign up before continuing.' } };
  }
  // The filter runs before the cut, so other customers' tickets do not use up the limit. The
  // larger of 50 and the sample's scale wins: a scale of 1000 allows 1000 rows, while 20 or no
  // scale still allows 50.
  const transactions = ctx.operator.tickets
    .all()
    .filter((ticket) => ticket.customerToken === token)
    .slice(0, Math.max(BOOKINGS_LIMIT, ctx.operator.scale.bookings ?? 0))
    .map((ticket) => bookingRecord(ctx.operator, ticket));
  return { code: 200, success: true, message: 'Bookings', body: { transactions } };
}

const ABOUT_US =
  '<h3>Tarvello Tours &amp; Travels</h3><p>Overnight coaches between the cities of the south since 1998.</p>' +
  '<p>Sleeper and seater services, <b>e-tickets</b> and free cancellation up to a day before departure.</p>';

const OFFICES: JsonObject[] = [
  { name: 'Head Office', address: '12 Station Road, Ameerpet, Hyderabad 500016', contact_details: '040-2374 5566' },
  {
    name: 'Bengaluru Branch',
    address: '4 Tank Bund Road, Majestic, Bengaluru 560009',
    contact_details: '080-2287 1100',
  },
];

/**
 * Each call has its normal reply, an emptied one and one of the wrong shape: objects get wrapped
 * in a list, and the offices list gets wrapped in an object. The wrapped replies of the calls
 * above About Us run the real function, so a sign-up answered in the wrong shape still stores the
 * account. A new entry must keep its `code` the same type in `empty` as in `reply`.
 */
export const ACCOUNT_HANDLERS: Partial<Record<EndpointMember, Handler>> = {
  loginApi: { reply: login, empty: () => ({ code: 200, body: {} }), wrongShape: (ctx) => [login(ctx)] },
  loginWithOTP: {
    reply: loginWithOtp,
    empty: () => ({ code: '200', body: {} }),
    wrongShape: (ctx) => [loginWithOtp(ctx)],
  },
  loginConfirmWithOTP: {
    reply: confirmLoginOtp,
    // On this call `body` is text, so its emptied form is an empty text and not an empty object.
    empty: () => ({ code: '200', body: '' }),
    wrongShape: (ctx) => [confirmLoginOtp(ctx)],
  },
  signUpApi: { reply: signUp, empty: () => ({ code: 200, body: {} }), wrongShape: (ctx) => [signUp(ctx)] },
  validateMobileNumberApi: {
    reply: validateMobile,
    empty: () => ({ code: 200, body: {} }),
    wrongShape: (ctx) => [validateMobile(ctx)],
  },
  forgotPasswordApi: {
    reply: forgotPassword,
    empty: () => ({ code: '200', body: {} }),
    wrongShape: (ctx) => [forgotPassword(ctx)],
  },
  resetPaawordWithMobile: {
    reply: resetPassword,
    empty: () => ({ code: '200', body: '' }),
    wrongShape: (ctx) => [resetPassword(ctx)],
  },
  myBookingsApi: {
    reply: myBookings,
    // Emptied means signed in with no bookings: it succeeds whatever the token, since the context
    // is not looked at.
    empty: () => ({ code: 200, success: true, body: { transactions: [] } }),
    wrongShape: (ctx) => [myBookings(ctx)],
  },
  aboutUsApi: {
    reply: () => ({ about_us: ABOUT_US }),
    empty: () => ({ about_us: '' }),
    wrongShape: () => [{ about_us: ABOUT_US }],
  },
  contactUsApi: { reply: () => OFFICES, empty: () => [], wrongShape: () => ({ offices: OFFICES }) },
};
