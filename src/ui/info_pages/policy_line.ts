import type { CancellationPolicy } from '../../model/cancellation_policy';

/** One charge line of the cancellation-policies page; the limits as the server wrote them, no unit added. */
export function policyLine(policy: CancellationPolicy): string {
  return `Between ${policy.timeLimitFrom} to ${policy.timeLimitTo} from the station departure time: ${policy.percent}%`;
}
