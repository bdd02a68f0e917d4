/** The address when it names a web page (http or https with a host); null for anything else. */
export function webPageAddress(link: string): string | null {
  try {
    const url = new URL(link.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}
