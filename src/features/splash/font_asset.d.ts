// A bundled font file is imported as its asset id.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
