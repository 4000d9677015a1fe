import type { ServerFailure } from '../../providers/server_result';
import { NO_USABLE_REPLY } from '../signup/failure_text';

/**
 * What a log-in that did not happen shows: the server's refusal in its own words when it gave
 * some, the connection sentence when no reply came, and otherwise (a reply without words, or one
 * that makes no sense) the page's own refusal, so a tap never ends in silence.
 */
export function loginFailureText(failure: ServerFailure, ownWords: string): string {
  if (failure.kind === 'refused' && failure.detail !== '') return failure.detail;
  if (failure.kind === 'connection') return NO_USABLE_REPLY;
  return ownWords;
}
