// How the pictures of a row load. A windowed list draws only the rows near the screen, so the
// browser's own lazy loading would only add work to each row as it comes in: the image is
// asked for a frame later and painted again when it arrives. Other lists leave it to the browser.
import { createContext, useContext } from 'react';

/** True inside a list that draws only the rows near the screen. */
export const DrawnNearScreen = createContext(false);

/** The `loading` of a row's picture: at once in a windowed list, when it comes near otherwise. */
export function usePictureLoading(): 'eager' | 'lazy' {
  return useContext(DrawnNearScreen) ? 'eager' : 'lazy';
}
