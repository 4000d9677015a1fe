// Each customer's saved travellers, keyed for now by the token the call carries. Kept per sample
// operator, so a reset (which builds a new operator) forgets every change with the rest.
import type { JsonObject } from '../types';

import { SAMPLE_CUSTOMER, SECOND_CUSTOMER } from './customers';
import type { SampleOperator } from './operator';

export type SavedTraveller = {
  id: number;
  /** The token of the customer who saved it. */
  owner: string;
  customerId: number | null;
  name: string;
  age: number | string | null;
  title: string;
};

/** The sample customers the tests log in as, with the two travellers each starts with. */
export const SAMPLE_TRAVELLER_CUSTOMERS: readonly { token: string; customerId: number }[] = [
  SAMPLE_CUSTOMER,
  SECOND_CUSTOMER,
].map((customer) => ({ token: customer.token ?? '', customerId: customer.id ?? 0 }));

const SEEDED: readonly { name: string; age: number; title: string }[] = [
  { name: 'Asha Rao', age: 34, title: 'Ms' },
  { name: 'Vikram Rao', age: 38, title: 'Mr' },
];

export class TravellerBook {
  private readonly travellers = new Map<number, SavedTraveller>();
  private nextId = 1001;

  constructor() {
    for (const customer of SAMPLE_TRAVELLER_CUSTOMERS) {
      for (const seed of SEEDED) this.add(customer.token, { ...seed, customerId: customer.customerId });
    }
  }

  listOf(owner: string): SavedTraveller[] {
    return [...this.travellers.values()].filter((traveller) => traveller.owner === owner);
  }

  add(owner: string, fields: Omit<SavedTraveller, 'id' | 'owner'>): SavedTraveller {
    const traveller: SavedTraveller = { id: this.nextId++, owner, ...fields };
    this.travellers.set(traveller.id, traveller);
    return traveller;
  }

  /** The customer's list made anew from these, in this order. */
  replaceListOf(
    owner: string,
    customerId: number,
    travellers: readonly Omit<SavedTraveller, 'id' | 'owner' | 'customerId'>[],
  ): void {
    for (const traveller of this.listOf(owner)) this.travellers.delete(traveller.id);
    for (const traveller of travellers) this.add(owner, { ...traveller, customerId });
  }

  /** The traveller with this id when it belongs to this customer; undefined otherwise. */
  ownedBy(owner: string, id: number): SavedTraveller | undefined {
    const traveller = this.travellers.get(id);
    return traveller?.owner === owner ? traveller : undefined;
  }

  remove(id: number): void {
    this.travellers.delete(id);
  }
}

const books = new WeakMap<SampleOperator, TravellerBook>();

export function travellerBookOf(operator: SampleOperator): TravellerBook {
  let book = books.get(operator);
  if (book === undefined) {
    book = new TravellerBook();
    books.set(operator, book);
  }
  return book;
}

/** A traveller as the list reply writes it: the server's 21 keys, most of them empty. */
export function travellerJson(traveller: SavedTraveller): JsonObject {
  return {
    id: traveller.id,
    name: traveller.name,
    age: traveller.age,
    phone_number: null,
    email: null,
    address: null,
    status: 1,
    customer_id: traveller.customerId,
    title: traveller.title,
    nationality: null,
    id_card: null,
    alternative_number: null,
    state: null,
    city: null,
    comments: null,
    date_of_birth: null,
    nationality_key: null,
    state_key: null,
    city_key: null,
    id_card_details_hash: {},
    current_state: null,
  };
}

export const COUNTRIES = [
  ['India', 'IN'],
  ['Nepal', 'NP'],
];

export const PERSONAL_DETAILS_CONFIGURATION = { title: ['Mr', 'Ms'], id_card_type: ['Aadhaar', 'PAN', 'Passport'] };
