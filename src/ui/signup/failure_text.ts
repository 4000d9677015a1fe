import type { ServerFailure } from '../../providers/server_result';

export const NO_USABLE_REPLY = 'The request could not be completed. Please check your connection and try again.';
export const REFUSED_WITHOUT_TEXT = 'The request was not accepted. Please try again.';

/**
 * What the account forms show for a request that brought nothing usable back: the server's own
 * words when it refused with some, else a plain sentence, so no tap ends in silence.
 */
export function failureText(failure: ServerFailure): string {
  if (failure.kind === 'refused') return failure.detail !== '' ? failure.detail : REFUSED_WITHOUT_TEXT;
  return NO_USABLE_REPLY;
}
