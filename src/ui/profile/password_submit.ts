import { Keyboard } from 'react-native';

import { useClosePage } from '../../navigation/navigation';
import type { ServerResult } from '../../providers/server_result';
import type { ScreenCalls } from '../../widgets/screen_calls';
import { useScreenContext } from '../../widgets/screen_context';
import { useSingleFlight } from '../login/single_flight';

import { showPasswordOutcome } from './password_outcome';

/**
 * The submit of the profile's password pages once their checks pass: one request at a time, run
 * as a call of the page's `calls`, its answer shown with `showPasswordOutcome` under this failure
 * title only while the page is still on screen.
 */
export function usePasswordSubmit(
  failureTitle: string,
  calls: ScreenCalls,
): (send: () => Promise<ServerResult<string>>) => void {
  const context = useScreenContext();
  const closePage = useClosePage();
  const submitOnce = useSingleFlight();
  return (send) => {
    Keyboard.dismiss();
    submitOnce(async () => {
      const result = await calls.run(send);
      if (result === undefined) return;
      showPasswordOutcome(context, result, failureTitle, closePage);
    });
  };
}
