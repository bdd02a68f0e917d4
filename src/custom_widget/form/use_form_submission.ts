// The submit cycle every form shares: checks on press, messages shown only after a press, and
// one busy state with a guard against a second tap.
//
// API
// - `useSubmitChecks(check)`: `errors` holds the field messages of the last press ({} before
//   the first one); `press(values)` runs `check`, shows its messages until the next press and
//   says whether every field passed.
// - `useBusy()`: `busy` is true while a task runs; `run(task)` starts `task` unless one is
//   already running (a double tap starts one task), and ends the busy state however the task
//   ends. The task catches its own failures; a failure that escapes is logged, not thrown.
//   While busy, the back key and arrow wait: the page stays open until the outcome is shown.
import { useCallback, useRef, useState } from 'react';
import { useBackHold } from '../../navigator';
import { hasErrors, type FieldErrors } from './form_checks';

export function useSubmitChecks<V>(check: (values: V) => FieldErrors) {
  const [errors, setErrors] = useState<FieldErrors>({});
  const press = (values: V): boolean => {
    const found = check(values);
    setErrors(found);
    return !hasErrors(found);
  };
  return { errors, press };
}

export function useBusy() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback((task: () => Promise<void>): boolean => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    void task()
      .catch((error: unknown) => console.log('A form task failed', error instanceof Error ? error.name : typeof error))
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
    return true;
  }, []);
  useBackHold(busy);
  return { busy, run };
}
