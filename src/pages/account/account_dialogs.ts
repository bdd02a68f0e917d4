export { showMessageDialog } from '../../function/dialogs';
import { GENERIC_FAILURE } from '../../function/error_dialog';
import { requestFailureText, type RequestNature } from '../../services/api_error';
import type { ApiReply } from '../../services/auth_provider';
import { isJsonRecord } from '../../services/records';

export { GENERIC_FAILURE, showErrorDialog } from '../../function/error_dialog';

/** The text under `reply[key].text`, or the generic sentence. */
export function replyErrorText(reply: ApiReply, key: string): string {
  const error = reply[key];
  const text = isJsonRecord(error) ? error.text : undefined;
  return typeof text === 'string' && text !== '' ? text : GENERIC_FAILURE;
}

/**
 * What to tell the user when a request of these pages failed: no connection, no answer (for a
 * write, to check before trying again), or the generic sentence.
 */
export function requestFailedText(error: unknown, nature: RequestNature = 'write'): string {
  return requestFailureText(error, GENERIC_FAILURE, nature);
}
