import { jsonGet, textOf, type JsonValue } from '../platform/json';

/** One row of the layout reply's `cancellation_policies`, in the text forms the dialog prints. */
export type CancellationPolicy = {
  readonly timeLimitFrom: string;
  readonly timeLimitTo: string;
  readonly percent: string;
};

/** A missing value reads "null", as the policy text has always printed it. */
export function cancellationPolicyFrom(policy: JsonValue): CancellationPolicy {
  return {
    timeLimitFrom: textOf(jsonGet(policy, 'time_limit_from')),
    timeLimitTo: textOf(jsonGet(policy, 'time_limit_to')),
    percent: textOf(jsonGet(policy, 'percent')),
  };
}
