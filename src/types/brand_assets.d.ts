// Images of the brand chosen at build time (see metro.config.js).
declare module '@brand/*.png' {
  const source: number;
  export default source;
}
