/*
 * Shows the cancellation policies as one block of text in an information dialog. policiesText
 * writes a sentence per policy in the order of the array, and the component puts the joined text
 * into a single Text inside InfoDialog, which gets the visibility and the close callback.
 */
import { memo, useMemo } from 'react';
import { Text } from 'react-native';

import type { CancellationPolicy } from '../../model/cancellation_policy';
import { debugLog } from '../../platform/debug_log';

import { dialogTextStyle, InfoDialog } from './info_dialog';

type Props = {
  visible: boolean;
  policies: readonly CancellationPolicy[];
  brandColor: string;
  onClose: () => void;
};

/** One paragraph per policy, each followed by an empty line; no policies give an empty text. */
export function policiesText(policies: readonly CancellationPolicy[]): string {
  return policies
    .map(
      (policy) =>
        `Between ${policy.timeLimitFrom} to ${policy.timeLimitTo}` +
        ` from the station departure time: ${policy.percent}%\n\n`,
    )
    .join('');
}

export const PoliciesDialog = memo(function PoliciesDialog({ visible, policies, brandColor, onClose }: Props) {
  // Keyed on the array's identity: a new array rebuilds the text and logs once more, while a
  // policy changed in place does not.
  const text = useMemo(() => {
    debugLog(`Cancellation policies: ${policies.length}`);
    return policiesText(policies);
  }, [policies]);
  return (
    <InfoDialog visible={visible} title="Cancellation Policies" brandColor={brandColor} onClose={onClose}>
      <Text style={[dialogTextStyle, { fontWeight: '400' }]} testID="policies-text">
        {text}
      </Text>
    </InfoDialog>
  );
});
