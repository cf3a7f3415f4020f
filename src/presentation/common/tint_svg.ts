/** Paints every filled or stroked area of the drawing in one colour, keeping shape and alpha. */
export function tintSvg(xml: string, color: string): string {
  return xml
    .replace(/(fill|stroke)="(?!none)[^"]*"/g, `$1="${color}"`)
    .replace(/(fill|stroke):(?!\s*none)[^;"]+/g, `$1:${color}`);
}
