import { useSyncExternalStore } from 'react';
import { usePageOnTop } from '../../navigator';
import { isAppInForeground, onForegroundChange } from '../../platform/app_foreground';

/** Whether the user sees the page: on top of the stack, with the app in the foreground. */
export function usePageShown(): boolean {
  const onTop = usePageOnTop();
  const foreground = useSyncExternalStore(onForegroundChange, isAppInForeground, isAppInForeground);
  return onTop && foreground;
}
