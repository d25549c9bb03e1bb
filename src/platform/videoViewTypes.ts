export interface VideoViewProps {
  /** The document: an HTML fragment holding the video; it is cleaned before it is shown. */
  html: string;
  /** Style rules applied after the document's own. */
  extraCss?: string;
  /** Width of the view in layout units; it fills the height of its box. */
  width: number;
  /** The origin the document's relative addresses resolve against. */
  baseUrl?: string;
  testID?: string;
}
