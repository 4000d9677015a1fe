import { isJsonObject, textOrEmpty, type JsonValue } from '../platform/json';

/**
 * A cancellation charge in per cent for a cancellation made in a window of time before the
 * departure from the boarding point. The bounds stay texts, as the server wrote them.
 */
export type CancellationPolicy = {
  readonly timeLimitFrom: string;
  readonly timeLimitTo: string;
  readonly percent: string;
};

/** Null for an element that is no record at all; missing members read as "". */
export function cancellationPolicyFrom(value: JsonValue): CancellationPolicy | null {
  if (!isJsonObject(value)) return null;
  return {
    timeLimitFrom: textOrEmpty(value.get('time_limit_from')),
    timeLimitTo: textOrEmpty(value.get('time_limit_to')),
    percent: textOrEmpty(value.get('percent')),
  };
}

export function cancellationPoliciesFrom(list: readonly JsonValue[]): CancellationPolicy[] {
  const policies: CancellationPolicy[] = [];
  for (const element of list) {
    const policy = cancellationPolicyFrom(element);
    if (policy !== null) policies.push(policy);
  }
  return policies;
}
