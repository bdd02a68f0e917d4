/** The address of one of the app's own pictures, named as "assets/<file>". */
export function assetUrl(name: string): string {
  const file = name.startsWith('assets/') ? name.slice('assets/'.length) : name;
  return `${import.meta.env.BASE_URL}${file}`;
}
