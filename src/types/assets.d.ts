// Font and image files become asset references when bundled.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
