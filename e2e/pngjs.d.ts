// The part of pngjs the browser tests and the icon script use (the package ships no types).
declare module 'pngjs' {
  export interface DecodedPng {
    width: number;
    height: number;
    /** RGBA, four bytes a pixel, row by row. */
    data: Buffer;
  }
  export const PNG: {
    new (options: { width: number; height: number }): DecodedPng;
    sync: { read(buffer: Buffer): DecodedPng; write(png: DecodedPng): Buffer };
  };
}
