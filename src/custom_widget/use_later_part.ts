import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../function/after_next_paint';

/**
 * False while a page is first drawn, true once that first frame is painted: the parts of a
 * detail page below its first screen are drawn in a second render that yields to the browser,
 * so that the frame after the tap carries only the record's top (and pays for nothing else,
 * not even the line measuring of a description below it).
 */
export function useLaterPart(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setLater(true))), []);
  return later;
}
