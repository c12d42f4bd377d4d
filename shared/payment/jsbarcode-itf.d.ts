// The encoder class alone, without JsBarcode's renderers (which need a DOM or a canvas).
declare module 'jsbarcode/bin/barcodes/ITF/ITF' {
  export default class ITF {
    constructor(data: string, options: { text?: string });
    valid(): boolean;
    /** "1" for each module of bar, "0" for each module of space, start and stop included. */
    encode(): { data: string; text: string };
  }
}
