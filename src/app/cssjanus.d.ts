/**
 * Types the single CSSJanus call: CSS text in, mirrored CSS text out.
 */
declare module 'cssjanus' {
  interface Options {
    transformDirInUrl?: boolean;
    transformEdgeInUrl?: boolean;
  }
  const cssjanus: { transform(css: string, options?: Options): string };
  export default cssjanus;
}
