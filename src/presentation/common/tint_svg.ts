import { cachedByText } from '../../utils/text_cache';

/** Each drawing's tinted texts by colour: every card of a list draws the same few. */
const tintsOf = cachedByText((xml) =>
  cachedByText((color) =>
    xml
      .replace(/(fill|stroke)="(?!none)[^"]*"/g, `$1="${color}"`)
      .replace(/(fill|stroke):(?!\s*none)[^;"]+/g, `$1:${color}`),
  ),
);

/** Paints every filled or stroked area of the drawing in one colour, keeping shape and alpha. */
export function tintSvg(xml: string, color: string): string {
  return tintsOf(xml)(color);
}
