import { Component, type ReactNode, useEffect, useMemo } from 'react';
import { parse, SvgAst, type XmlAST } from 'react-native-svg';

import { type SvgXmlViewProps } from './svg.types';
import { checkSvgSource, makeSvgSafe } from './svgSafety';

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

type Parsed = { ast: ReturnType<typeof parse>; error: null } | { ast: null; error: unknown };

function parseSafe(xml: string): Parsed {
  try {
    checkSvgSource(xml);
    const ast = parse(xml, withDefaults);
    return ast ? { ast, error: null } : { ast: null, error: new Error('SVG without a root') };
  } catch (error) {
    return { ast: null, error };
  }
}

interface BoundaryProps {
  fallback: ReactNode;
  onFailure?: (error: unknown) => void;
  children: ReactNode;
}

/** Keeps a drawing that throws inside its own box; the rest of the screen carries on. */
class PictureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };
  private reported = false;

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    if (this.reported) return;
    this.reported = true;
    try {
      this.props.onFailure?.(error);
    } catch {
      // Reporting must not raise a second error inside the boundary.
    }
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function SvgDrawing({ xml, width, height, color, testID, fallback, onFailure }: SvgXmlViewProps) {
  const parsed = useMemo(() => parseSafe(xml), [xml]);
  const { error } = parsed;
  useEffect(() => {
    if (error !== null) onFailure?.(error);
    // Once per source: a new callback on a later draw is not a new failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);
  if (!parsed.ast) return <>{fallback ?? null}</>;
  return (
    <SvgAst
      ast={parsed.ast}
      override={{ width, height, color, preserveAspectRatio: 'xMidYMid meet', testID }}
    />
  );
}

/** One SVG picture, scaled to fit its box and centred; a failure shows the fallback. */
export function SvgXmlView(props: SvgXmlViewProps) {
  return (
    <PictureBoundary key={props.xml} fallback={props.fallback ?? null} onFailure={props.onFailure}>
      <SvgDrawing {...props} />
    </PictureBoundary>
  );
}
