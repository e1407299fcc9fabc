// expo-secure-store accepts only [A-Za-z0-9._-] in keys; everything else (and "_" itself, the escape
// mark) becomes "_" plus four hex digits, so distinct keys stay distinct.
export function encodeSecureStoreKey(key: string): string {
  let encoded = '';
  for (const char of key) {
    if (/^[A-Za-z0-9.-]$/.test(char)) {
      encoded += char;
    } else {
      const code = char.codePointAt(0) ?? 0;
      encoded +=
        code > 0xffff ? `_u${code.toString(16).padStart(6, '0')}` : `_${code.toString(16).padStart(4, '0')}`;
    }
  }
  return encoded;
}

export function decodeSecureStoreKey(encoded: string): string {
  return encoded.replace(
    /_u([0-9a-f]{6})|_([0-9a-f]{4})/g,
    (_match, wide: string | undefined, narrow: string | undefined) =>
      String.fromCodePoint(parseInt(wide ?? narrow ?? '0', 16)),
  );
}
