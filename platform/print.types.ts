export interface PageMargins {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface RenderOptions {
  margins?: PageMargins;
  /** File name offered when the document is saved or shared (web). */
  fileName?: string;
}

/** A rendered page: a PDF file on the phones; on the web the HTML document itself. */
export interface PrintedDocument {
  uri: string;
  mimeType: string;
  fileName: string;
  html: string;
}
