export interface SvgXmlViewProps {
  /** SVG source from the server: made safe before it is drawn. */
  xml: string;
  width: number;
  height: number;
  /** The SVG's current colour, so drawings in currentColor follow the theme. */
  color: string;
  testID?: string;
}
