import type { SyntheticEvent } from 'react';
import { isWebLink } from '../function/web_link';

/** A picture that cannot be loaded leaves its circle empty rather than a broken-image sign. */
function hideOnError(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden';
}

/** A user's picture in its circle (the class gives size and look); an empty circle without one. */
export function Avatar({ link, className }: { link: string; className: string }) {
  return (
    <span className={className}>{isWebLink(link) ? <img src={link} alt="" onError={hideOnError} /> : null}</span>
  );
}
