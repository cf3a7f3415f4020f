// Font files bundled as assets: the bundler gives their asset id.
declare module '*.ttf' {
  const source: number;
  export default source;
}
