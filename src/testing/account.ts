// Test support: the stand-in's sample customer and a logged-in phone, for any screen that needs one.
import { SAMPLE_CUSTOMER, type SampleCustomer } from '../../server/sample/customers';
import type { StandIn } from '../../server/standin';
import { getString, setString } from '../platform/key_value_store';
import { CUSTOMER_RECORD_KEYS, type Customer } from '../scoped-models/customer_record';
import type { MainModel } from '../scoped-models/main';

export { SAMPLE_CUSTOMER };

/**
 * Logs the sample customer in through the stand-in, as the log-in page does: the record is in the
 * key-value store (the audited token under LOGIN_AUTH_TOKEN) when this resolves.
 */
export async function logInSampleCustomer(model: MainModel): Promise<Customer> {
  const result = await model.loginModel.getLoginResponse(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
  if (!result.ok)
    throw new Error(`The sample customer could not log in: ${result.failure.kind} ${result.failure.detail}`);
  await model.loginModel.startSession(result.value, 'always');
  return result.value;
}

/** A second account on the stand-in, the sample customer's values with these changes. */
export async function plantCustomer(standIn: StandIn, changes: Partial<SampleCustomer>): Promise<SampleCustomer> {
  const customer = { ...SAMPLE_CUSTOMER, ...changes };
  await standIn.control.plantCustomer(customer);
  return customer;
}

/** The customer record as the key-value store holds it now, null for a key it lacks. */
export async function storedCustomerRecord(): Promise<Record<string, string | null>> {
  const values: Record<string, string | null> = {};
  for (const key of CUSTOMER_RECORD_KEYS) values[key] = await getString(key);
  return values;
}

/** Writes these keys straight into the key-value store, as a log-in some time before would have. */
export async function plantStoredValues(values: Readonly<Record<string, string>>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await setString(key, value);
}
