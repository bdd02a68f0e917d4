import { useCallback, useState } from 'react';
import { isUserLogin } from '../function/sign_in';
import { usePageAlive } from '../navigator';
import { useStartOnce } from './use_start_once';

/**
 * Whether a user is signed in, asked when the page opens (false until the answer) and again
 * through the returned `recheck` (after the log-in page closes, say).
 */
export function useSignedIn(): { readonly signedIn: boolean; readonly known: boolean; readonly recheck: () => Promise<void> } {
  const alive = usePageAlive();
  const [state, setState] = useState({ signedIn: false, known: false });
  const recheck = useCallback(async () => {
    const signedIn = await isUserLogin();
    if (alive()) setState({ signedIn, known: true });
  }, [alive]);
  useStartOnce(() => void recheck());
  return { ...state, recheck };
}
