/**
 * Hand-written types for two font converters: wawoff2 answers with promises, ttf2woff returns its
 * bytes directly.
 */
declare module 'wawoff2' {
  export function compress(input: Uint8Array): Promise<Uint8Array>;
  export function decompress(input: Uint8Array): Promise<Uint8Array>;
}

declare module 'ttf2woff' {
  export default function ttf2woff(input: Uint8Array): Uint8Array;
}
