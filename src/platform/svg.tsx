import { useMemo } from 'react';
import { parse, SvgAst, type XmlAST } from 'react-native-svg';

import { makeSvgSafe } from './svgSafety';
import { type SvgXmlViewProps } from './svg.types';

// react-native-svg draws through its own elements on Android and in the browser alike; the
// source never reaches the page as markup.

function withDefaults(root: XmlAST): XmlAST {
  const safe = makeSvgSafe(root);
  const { props } = safe;
  const w = Number(props.width);
  const h = Number(props.height);
  // Without a viewBox the drawing could not scale into its box.
  if (props.viewBox === undefined && w > 0 && h > 0) props.viewBox = `0 0 ${w} ${h}`;
  if (props.fontSize === undefined) props.fontSize = '14';
  return safe;
}

function parseSafe(xml: string) {
  try {
    return parse(xml, withDefaults);
  } catch {
    return null;
  }
}

/** One SVG picture, scaled to fit its box and centred. */
export function SvgXmlView({ xml, width, height, color, testID }: SvgXmlViewProps) {
  const ast = useMemo(() => parseSafe(xml), [xml]);
  if (!ast) return null;
  return (
    <SvgAst
      ast={ast}
      override={{ width, height, color, preserveAspectRatio: 'xMidYMid meet', testID }}
    />
  );
}
