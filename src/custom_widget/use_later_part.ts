import { startTransition, useEffect, useState } from 'react';

/**
 * False while a page is first drawn, true right after: the parts of a detail page below its
 * first screen are drawn in a second render that yields to the browser, so that the frame
 * after the tap carries only the record's top (and pays for nothing else).
 */
export function useLaterPart(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => startTransition(() => setLater(true)), []);
  return later;
}
