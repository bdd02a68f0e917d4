// The Material shades the shop draws with, and the shade each is drawn at where white text or a
// white ground lies on it: the light shades a bar, a box or a badge letter is named after would
// not read (WCAG AA), so such a fill takes a darker shade of the same hue.

export const palette = {
  purple50: '#f3e5f5',
  purple200: '#ce93d8',
  purple300: '#ba68c8',
  purple400: '#ab47bc',
  purple600: '#8e24aa',
  purple800: '#6a1b9a',
  grey: '#9e9e9e',
  grey700: '#616161',
  yellow800: '#f9a825',
  /** Yellow 800 darkened until white text reads on it. */
  amberDark: '#a66300',
  blue700: '#1976d2',
} as const;

const readable: Readonly<Record<string, string>> = {
  [palette.purple200]: palette.purple400,
  [palette.purple300]: palette.purple600,
  [palette.purple400]: palette.purple800,
  [palette.grey]: palette.grey700,
  [palette.yellow800]: palette.amberDark,
};

/** The shade to draw `color` at under white text, or as text on white; a colour not listed is kept. */
export function readableShade(color: string): string {
  return readable[color.toLowerCase()] ?? color;
}
