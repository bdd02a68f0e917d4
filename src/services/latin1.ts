// ISO-8859-1 by hand: each byte is the code point of the same value. TextDecoder's "latin1"
// label is really windows-1252, which turns 0x80–0x9F into other characters.

const CHUNK = 0x8000;

export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return text;
}

/** The Latin-1 bytes of `text`; a character above U+00FF has none, so it is refused. */
export function encodeLatin1(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) throw new RangeError('Text holds a character outside Latin-1');
    bytes[i] = code;
  }
  return bytes;
}
