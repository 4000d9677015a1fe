// Test support: the stand-in's sample customer and a logged-in phone, for any screen that needs one.
import { SAMPLE_CUSTOMER, type SampleCustomer } from '../../server/sample/customers';
import type { StandIn } from '../../server/standin';
import type { MainModel } from '../scoped-models/main';
import type { Customer } from '../scoped-models/customer_record';

export { SAMPLE_CUSTOMER };

/**
 * Logs the sample customer in through the stand-in, as the log-in page does: the record is in the
 * key-value store (the audited token under LOGIN_AUTH_TOKEN) when this resolves.
 */
export async function logInSampleCustomer(model: MainModel): Promise<Customer> {
  const result = await model.loginModel.getLoginResponse(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
  if (!result.ok) throw new Error(`The sample customer could not log in: ${result.failure.kind} ${result.failure.detail}`);
  await model.loginModel.startSession(result.value, 'always');
  return result.value;
}

/** A second account on the stand-in, the sample customer's values with these changes. */
export async function plantCustomer(standIn: StandIn, changes: Partial<SampleCustomer>): Promise<SampleCustomer> {
  const customer = { ...SAMPLE_CUSTOMER, ...changes };
  await standIn.control.plantCustomer(customer);
  return customer;
}
