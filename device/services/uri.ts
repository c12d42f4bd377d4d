const hex = (byte: number) => '%' + byte.toString(16).toUpperCase().padStart(2, '0');

// Letters, digits, the unreserved marks, the reserved marks and "@" pass as they are.
const KEEP = /[A-Za-z0-9\-_.!~*'();,/?:&=+$#@]/;

function utf8(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 63)];
  if (codePoint < 0x10000) return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 63), 0x80 | (codePoint & 63)];
  return [
    0xf0 | (codePoint >> 18),
    0x80 | ((codePoint >> 12) & 63),
    0x80 | ((codePoint >> 6) & 63),
    0x80 | (codePoint & 63),
  ];
}

/**
 * "file://" + path, percent-encoded as a whole URI: "/data/relatório 1.pdf" becomes
 * "file:///data/relat%C3%B3rio%201.pdf". A "%" already in the path is encoded again.
 */
export function encodeUriDoc(path: string): string {
  return [...('file://' + path)].map(escapeChar).join('');
}

/**
 * An address with the characters it may not hold escaped ("file:///a b" → "file:///a%20b"),
 * and its escapes left as they are: "%20" stays "%20", never "%2520".
 */
export function escapeUnsafe(address: string): string {
  let out = '';
  const chars = [...address];
  for (let i = 0; i < chars.length; i++) {
    const char = chars[i];
    if (char === '%' && /^[0-9A-Fa-f]{2}$/.test((chars[i + 1] ?? '') + (chars[i + 2] ?? ''))) out += char;
    else out += escapeChar(char);
  }
  return out;
}

function escapeChar(char: string): string {
  if (KEEP.test(char)) return char;
  let codePoint = char.codePointAt(0)!;
  // A lone surrogate has no UTF-8 form; it stands for the replacement character.
  if (codePoint >= 0xd800 && codePoint <= 0xdfff) codePoint = 0xfffd;
  return utf8(codePoint).map(hex).join('');
}
