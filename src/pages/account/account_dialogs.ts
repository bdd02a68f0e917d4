export { showMessageDialog } from '../../function/dialogs';
import { GENERIC_FAILURE } from '../../function/error_dialog';
import { requestFailureText, type RequestNature } from '../../services/api_error';

export { GENERIC_FAILURE, showErrorDialog } from '../../function/error_dialog';
export { replyErrorText } from '../../payments/reply_text';

/**
 * What to tell the user when a request of these pages failed: no connection, no answer (for a
 * write, to check before trying again), or the generic sentence.
 */
export function requestFailedText(error: unknown, nature: RequestNature = 'write'): string {
  return requestFailureText(error, GENERIC_FAILURE, nature);
}
