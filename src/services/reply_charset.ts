import { decodeLatin1 } from './latin1';

interface ContentType {
  readonly mediaType: string;
  readonly charset: string | null;
}

function parseContentType(header: string | null): ContentType {
  if (!header) return { mediaType: '', charset: null };
  const [type, ...params] = header.split(';');
  let charset: string | null = null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1');
    if (value) charset = value;
  }
  return { mediaType: type.trim().toLowerCase(), charset };
}

function isJsonMediaType(mediaType: string): boolean {
  return /^[a-z0-9!#$&^_.+-]+\/([a-z0-9!#$&^_.-]+\+)?json$/.test(mediaType);
}

/**
 * A decoder for a named charset, or null when the name is unknown. The WHATWG labels of
 * ISO-8859-1 and ASCII all lead to windows-1252; those get the true Latin-1 decoder.
 */
function decoderFor(charset: string): ((bytes: Uint8Array) => string) | null {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return null;
  }
  if (decoder.encoding === 'windows-1252' && !/1252/.test(charset)) return decodeLatin1;
  return (bytes) => decoder.decode(bytes);
}

/**
 * The text of a reply body: by the charset its Content-Type names; without one (or with
 * one we cannot decode), UTF-8 for a JSON media type, which is JSON's own encoding, and
 * Latin-1 for anything else.
 */
export function decodeReplyText(bytes: Uint8Array, contentTypeHeader: string | null): string {
  const { mediaType, charset } = parseContentType(contentTypeHeader);
  const named = charset ? decoderFor(charset) : null;
  if (named) return named(bytes);
  if (isJsonMediaType(mediaType)) return new TextDecoder('utf-8').decode(bytes);
  return decodeLatin1(bytes);
}
