import type { JsonObject } from '../types';

import { PLINVORA_DISCOUNT, PLINVORA_POINTS } from './pricing';

export function homeDealsReply(): JsonObject {
  return {
    'Offer Coupons': [
      {
        id: 11,
        coupon_code: 'TARVEL10',
        description: 'Flat 10% off on every route, up to ₹150',
        discount: '10',
        min_fare: 400,
      },
      {
        id: 12,
        coupon_code: 'NIGHT75',
        description: '₹75 off on sleeper services leaving after 9 PM',
        discount: 75,
        min_fare: 600,
      },
      {
        id: '13',
        coupon_code: 'FIRSTRIDE',
        description: 'First booking on the app: 15% off',
        discount: '15',
        min_fare: 0,
      },
    ],
  };
}

/** Offers for one reservation, filed under the reservation id exactly as the app asked for it. */
export function reservationDealsReply(reservationIds: string): JsonObject {
  return {
    'Privilege Card': true,
    'E-Ticket Discount': { percent: 5, max_amount: 100 },
    [reservationIds]: {
      'Offer Coupon': [
        { description: 'Flat 10% off on this service, up to ₹150', coupon_code: 'TARVEL10' },
        { description: 'Save ₹50 on two or more seats', coupon_code: 'DUO50' },
      ],
      'Promotion Coupons': [
        {
          description: '<p><b>Weekend special</b>: 12% off on Friday and Saturday departures.</p>',
          coupon_code: 'WKND12',
        },
        {
          description:
            '<p>Students save <i>₹100</i> with a valid college ID. <a href="https://tarvello.example/students">Terms</a></p>',
          coupon_code: 'STUDENT100',
        },
      ],
      // One entry: the fare request says only that Plinvora is used, so the amount is the service's own.
      Plinvora: [{ discount_amount: PLINVORA_DISCOUNT, used_points: PLINVORA_POINTS }],
    },
  };
}
