import { Keyboard } from 'react-native';

import { useClosePage } from '../../main/navigation';
import { useScreenContext } from '../../providers/screen_context';
import type { ServerResult } from '../../providers/server_result';
import { useSingleFlight } from '../login/single_flight';
import { showPasswordOutcome } from './password_outcome';

/**
 * The submit of the profile's password pages once their checks pass: one request at a time, its
 * answer shown with `showPasswordOutcome` under this failure title.
 */
export function usePasswordSubmit(failureTitle: string): (send: () => Promise<ServerResult<string>>) => void {
  const context = useScreenContext();
  const closePage = useClosePage();
  const submitOnce = useSingleFlight();
  return (send) => {
    Keyboard.dismiss();
    submitOnce(async () => {
      showPasswordOutcome(context, await send(), failureTitle, closePage);
    });
  };
}
