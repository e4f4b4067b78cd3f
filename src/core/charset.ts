/**
 * Turns an answer's bytes into text by the charset its Content-Type names. `decodeBody` gets one
 * of three charsets from `charsetOf` and picks the decoder: UTF-8 goes to the platform's decoder
 * if a probe at load time found it strict, otherwise to the script one, while the other two share
 * a single-byte decoder with different limits. Input the chosen charset does not allow throws
 * instead of yielding replacement characters, so callers must expect an error.
 */
type Charset = 'utf-8' | 'us-ascii' | 'latin-1';

// The names browsers accept for UTF-8; servers send "utf8" as often as "utf-8".
const UTF8 = [
  'utf-8',
  'utf8',
  'csutf8',
  'unicode-1-1-utf-8',
  'unicode11utf8',
  'unicode20utf8',
  'x-unicode20utf8',
];
const ASCII = [
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
];
const LATIN1 = [
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
];

/** The charset an answer's Content-Type names; anything unknown or missing is Latin-1. */
export function charsetOf(contentType: string | undefined): Charset {
  if (!contentType) return 'latin-1';
  const [mediaType, ...params] = contentType.split(';').map((p) => p.trim());
  const charsetParam = params.find((p) => /^charset=/i.test(p));
  if (!charsetParam) return mediaType.toLowerCase() === 'application/json' ? 'utf-8' : 'latin-1';
  // For `charset="UTF8"` the steps give `"UTF8"`, then `UTF8`, then `utf8`, which is in the UTF-8
  // list.
  const name = charsetParam
    .slice('charset='.length)
    .trim()
    .replace(/^"(.*)"$/, '$1')
    .toLowerCase();
  if (UTF8.includes(name)) return 'utf-8';
  if (ASCII.includes(name)) return 'us-ascii';
  if (LATIN1.includes(name)) return 'latin-1';
  return 'latin-1';
}

/** Strict UTF-8: malformed input throws, like a server answer that is not text. */
export function decodeUtf8InScript(bytes: Uint8Array): string {
  const out: string[] = [];
  let chunk: number[] = [];
  // Spreading passes each code unit as an argument, and engines limit how many a call takes.
  // Flushing from 8192 on keeps a chunk at 8193 units at most, when a surrogate pair lands on
  // 8191.
  const flush = () => {
    out.push(String.fromCharCode(...chunk));
    chunk = [];
  };
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    let cp: number;
    let extra: number;
    // The lead byte sets the length and the top bits. 0x80 to 0xc1 (continuation bytes and
    // overlong leads) and 0xf5 upward match no branch and throw.
    if (b < 0x80) {
      cp = b;
      extra = 0;
    } else if (b >= 0xc2 && b <= 0xdf) {
      cp = b & 0x1f;
      extra = 1;
    } else if (b >= 0xe0 && b <= 0xef) {
      cp = b & 0x0f;
      extra = 2;
    } else if (b >= 0xf0 && b <= 0xf4) {
      cp = b & 0x07;
      extra = 3;
    } else throw new Error('invalid UTF-8');
    for (let k = 1; k <= extra; k++) {
      const c = bytes[i + k];
      // `undefined` means the input ended inside a sequence.
      if (c === undefined || (c & 0xc0) !== 0x80) throw new Error('invalid UTF-8');
      // Each continuation byte adds six bits: e0 aa aa goes 0, 0x2a, 0xaaa, the letter પ.
      cp = (cp << 6) | (c & 0x3f);
    }
    // Refuses overlong forms, surrogates and values past 0x10ffff. Two-byte forms need no check,
    // as a lead of 0xc2 already gives at least 0x80.
    if (
      (extra === 2 && (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff))) ||
      (extra === 3 && (cp < 0x10000 || cp > 0x10ffff))
    ) {
      throw new Error('invalid UTF-8');
    }
    i += extra + 1;
    if (cp >= 0x10000) {
      // U+1F600 leaves 0xf600, which splits into 0xd83d and 0xde00.
      cp -= 0x10000;
      chunk.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else chunk.push(cp);
    if (chunk.length >= 8192) flush();
  }
  flush();
  return out.join('');
}

/**
 * The platform's own decoder when it is as strict as ours (it refuses a stray byte) and keeps
 * a leading byte-order mark as we do; it is many times faster on a long answer.
 */
function platformUtf8(): ((bytes: Uint8Array) => string) | null {
  if (typeof TextDecoder !== 'function') return null;
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    try {
      // 0xff is never valid UTF-8, so a decoder that returns here ignores `fatal` and is not used.
      decoder.decode(new Uint8Array([0xff]));
      return null;
    } catch {
      return (bytes) => decoder.decode(bytes);
    }
  } catch {
    return null;
  }
}

const fastUtf8 = platformUtf8();

function decodeUtf8(bytes: Uint8Array): string {
  return fastUtf8 ? fastUtf8(bytes) : decodeUtf8InScript(bytes);
}

function decodeSingleByte(bytes: Uint8Array, max: number): string {
  const out: string[] = [];
  for (let i = 0; i < bytes.length; i += 8192) {
    const slice = bytes.subarray(i, i + 8192);
    // With a `max` of 0xff this cannot fire; it matters for ASCII, where 0x80 and above are
    // refused.
    if (slice.some((b) => b > max)) throw new Error('byte outside the charset');
    out.push(String.fromCharCode(...slice));
  }
  return out.join('');
}

export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeSingleByte(bytes, 0x7f);
    default:
      return decodeSingleByte(bytes, 0xff);
  }
}
