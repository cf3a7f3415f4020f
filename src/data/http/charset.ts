/** The character set named by a Content-Type header, Latin-1 when it names none. */
function charsetOf(contentType: string | null): string {
  const match = contentType?.match(/charset\s*=\s*"?([^";\s]+)"?/i);
  return match ? match[1].toLowerCase() : 'latin1';
}

export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'latin1' || charset === 'iso-8859-1') {
    // Every byte is its own code point; TextDecoder would read windows-1252 instead.
    const view = new Uint8Array(bytes);
    let text = '';
    for (let i = 0; i < view.length; i += 8192) {
      text += String.fromCharCode(...view.subarray(i, i + 8192));
    }
    return text;
  }
  return new TextDecoder(charset).decode(bytes);
}
