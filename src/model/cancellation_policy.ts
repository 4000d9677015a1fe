import { isJsonObject, jsonGet, textOf, textOrEmpty, type JsonValue } from '../platform/json';

/**
 * A cancellation charge in per cent for a cancellation made in a window of time before the
 * departure from the boarding point. The bounds stay texts, as the server wrote them.
 */
export type CancellationPolicy = {
  readonly timeLimitFrom: string;
  readonly timeLimitTo: string;
  readonly percent: string;
};

/**
 * One row of the seat layout's `cancellation_policies`, in the text forms its dialog prints: a
 * missing value reads "null", as the policy text has always printed it.
 */
export function layoutCancellationPolicyFrom(policy: JsonValue): CancellationPolicy {
  return {
    timeLimitFrom: textOf(jsonGet(policy, 'time_limit_from')),
    timeLimitTo: textOf(jsonGet(policy, 'time_limit_to')),
    percent: textOf(jsonGet(policy, 'percent')),
  };
}

/** Null for an element that is no record at all; missing members read as "". */
export function cancellationPolicyFrom(value: JsonValue): CancellationPolicy | null {
  if (!isJsonObject(value)) return null;
  return {
    timeLimitFrom: textOrEmpty(value.get('time_limit_from')),
    timeLimitTo: textOrEmpty(value.get('time_limit_to')),
    percent: textOrEmpty(value.get('percent')),
  };
}

/** The records of the policies reply, elements that are no record left out. */
export function cancellationPoliciesFrom(list: readonly JsonValue[]): CancellationPolicy[] {
  const policies: CancellationPolicy[] = [];
  for (const element of list) {
    const policy = cancellationPolicyFrom(element);
    if (policy !== null) policies.push(policy);
  }
  return policies;
}
