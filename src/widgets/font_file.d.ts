// A font file imported for its asset, as the bundler and jest-expo hand it over.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
