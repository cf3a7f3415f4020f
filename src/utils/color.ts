import { cachedByText } from './text_cache';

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
export const colorOf: (text: string) => string = cachedByText((text) =>
  toCssColor(formatColor(text)),
);

/** WCAG AA: the least contrast of body text with its background. */
export const TEXT_CONTRAST = 4.5;
/** WCAG AA: the least contrast of an icon or a control's outline with what is next to it. */
export const NON_TEXT_CONTRAST = 3;

const OPAQUE_CSS = /^#[0-9A-Fa-f]{6}$/;

function channelsOf(css: string): [number, number, number] {
  if (!OPAQUE_CSS.test(css)) throw new Error(`Invalid colour "${css}": expected "#rrggbb"`);
  const value = parseInt(css.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

const asCss = ([red, green, blue]: readonly number[]) => `#${hex2(red)}${hex2(green)}${hex2(blue)}`;

/** The relative luminance of a colour, as WCAG defines it (0 black, 1 white). */
function luminance(channels: readonly number[]): number {
  const [red, green, blue] = channels.map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

function ratioOf(a: readonly number[], b: readonly number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The contrast ratio of two opaque colours ("#rrggbb"), from 1 (none) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  return ratioOf(channelsOf(a), channelsOf(b));
}

const BLACK = [0, 0, 0] as const;
const WHITE = [255, 255, 255] as const;
/** Hundredths of the way from the preferred colour to black or white. */
const MIX_STEPS = 100;
const readable = new Map<string, string>();

/**
 * The colour to draw text meant to be `preferred` on `background` (both "#rrggbb"): `preferred`
 * itself when it stands out from the background by `minRatio`; otherwise `preferred` moved
 * towards black or towards white, whichever stands out more from the background, by the least
 * amount that reaches the ratio. One of the two always reaches 4.5:1, so brand colours that are
 * too light (or too dark) for the surface they are drawn on still give readable text.
 */
export function readableOn(background: string, preferred: string, minRatio = TEXT_CONTRAST) {
  const key = `${background}|${preferred}|${minRatio}`;
  const known = readable.get(key);
  if (known !== undefined) return known;
  const back = channelsOf(background);
  const front = channelsOf(preferred);
  const target = ratioOf(BLACK, back) >= ratioOf(WHITE, back) ? BLACK : WHITE;
  let chosen = asCss(target);
  for (let step = 0; step <= MIX_STEPS; step++) {
    const t = step / MIX_STEPS;
    const mixed = front.map((channel, i) => Math.round(channel + (target[i] - channel) * t));
    if (ratioOf(mixed, back) >= minRatio) {
      chosen = asCss(mixed);
      break;
    }
  }
  readable.set(key, chosen);
  return chosen;
}
