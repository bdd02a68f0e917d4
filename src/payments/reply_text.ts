// The sentence a refusing reply of the back end carries for the user.
import { GENERIC_FAILURE } from '../function/error_dialog';
import type { ApiReply } from '../services/auth_provider';
import { isJsonRecord } from '../services/records';

/** The text under `reply[key].text`, or the generic sentence. */
export function replyErrorText(reply: ApiReply, key: string): string {
  const error = reply[key];
  const text = isJsonRecord(error) ? error.text : undefined;
  return typeof text === 'string' && text !== '' ? text : GENERIC_FAILURE;
}
