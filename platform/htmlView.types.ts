export interface HtmlViewProps {
  /** The document to show, inline. */
  html: string;
  /** Where the document's relative addresses resolve. */
  baseUrl?: string;
  /** Text size in per cent of normal. */
  textZoom?: number;
  testID?: string;
}
