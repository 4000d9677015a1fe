import type { JsonObject, JsonValue } from '../types';

export const OPERATOR_NAME = 'Tarvello Tours & Travels';

export const PAYMENT_TYPES: readonly [number, string][] = [
  [1, 'Credit Card'],
  [2, 'Net Banking'],
  [3, 'Debit Card'],
  [4, 'UPI'],
];

/** Element 0 of the metadata list as the operator has it configured. */
export function operatorMetadata(): JsonObject {
  return {
    travels_name: OPERATOR_NAME,
    app_color_codes: { nav_bg_color: '#0d47a1', text_title_color: '#FFFFFF' },
    head_office_number: '+91 40 4012 3456',
    maxseats_per_eticket: 6,
    phone_number_count: 10,
    android_url: 'https://play.google.com/store/apps/details?id=com.tarvello.passenger',
    // Not ASCII on purpose: the reply must travel as UTF-8 and be read as such.
    currency_type: '₹',
    enable_otp_on_signup: true,
    wallet_booking: true,
    payment_types: PAYMENT_TYPES.map(([id, name]) => `${id}:${name}`).join(','),
    hide_prepost_pone: false,
    feedback_type: [
      { id: 1, name: 'Suggestion' },
      { id: 2, name: 'Complaint' },
      { id: '3', name: 'Appreciation' },
      { id: 4, name: 'Bus Condition' },
    ],
    pre_post_tnc:
      '<p>A ticket can be preponed or postponed once, up to 12 hours before departure.</p>' +
      '<ul><li>The fare difference is payable · no refund of a lower fare.</li><li>Seats are subject to availability.</li></ul>',
    open_tic_tnc:
      '<p>An open ticket keeps its value for 6 months from the journey date.</p>' +
      '<p>Book a new journey with it from <b>My Bookings</b>.</p>',
    is_check_for_update: { version: '1.0', is_critical: false },
    logo_url: 'https://cdn.tarvello.example/logo.png',
    operator_email: 'care@tarvello.example',
  };
}

/** The reply is a list; only element 0 is read, the rest is there to be ignored. */
export function metadataReply(patch: JsonObject): JsonValue[] {
  return [
    { ...operatorMetadata(), ...patch },
    { server_zone: 'Asia/Kolkata', api_version: 3 },
  ];
}
