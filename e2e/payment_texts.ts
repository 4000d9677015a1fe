// What the failure page says, word for word: the flows that end there check all of it.
export const PAYMENT_FAILURE_TEXTS = [
  'Your transaction has failed due to one of the below reason.',
  "1. Couldn't authorize your Payment.",
  '2. Connection failure with Bank.',
  '3. Internal Server Error.',
  "Note: Dear Customer, it seems that you are waiting for the confirmation message after booking the ticket. We would like to inform you that you may receive the message anytime within next 20 minutes. Kindly, don't rush for another booking until and unless the seat gets released. If, your account is debited and later, if you find that the seat is released, then please rest assured that the amount will be automatically refunded to your bank account.",
] as const;
