/** Whether `link` is a web address with a host ("https://" alone is not): the only links a picture is fetched from. */
export function isWebLink(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}
