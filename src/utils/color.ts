const COLOUR_TEXT = /^#[0-9A-Fa-f]{6}$/;

/**
 * Turns a colour text "#RRGGBB" into its opaque 32-bit ARGB value: "#" becomes "0xFF" and the
 * result is read as a hexadecimal number. Any other text throws: a short or long digit run would
 * otherwise read as a transparent or out-of-range colour without complaint.
 */
export function formatColor(text: string): number {
  if (!COLOUR_TEXT.test(text)) throw new Error(`Invalid colour "${text}": expected "#RRGGBB"`);
  return Number(text.replace('#', '0xFF'));
}

const hex2 = (channel: number) => channel.toString(16).padStart(2, '0');

/** A 32-bit ARGB value as a style colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function toCssColor(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new Error(`Invalid ARGB colour value ${argb}`);
  }
  const alpha = Math.floor(argb / 0x1000000);
  const red = (argb >> 16) & 0xff;
  const green = (argb >> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) return `#${hex2(red)}${hex2(green)}${hex2(blue)}`;
  const opacity = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

/** The style colour of a colour text ("#RRGGBB"), for use straight in a style. */
export function colorOf(text: string): string {
  return toCssColor(formatColor(text));
}
