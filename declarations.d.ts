/**
 * Types asset imports: png and ttf files as numbers, css and wasm as `any`.
 */
declare module '*.css';
declare module '*.wasm';
declare module '*.png' {
  const value: number;
  export default value;
}
declare module '*.ttf' {
  const value: number;
  export default value;
}
