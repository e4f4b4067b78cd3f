import { type XmlAST } from 'react-native-svg';

// Server SVG is drawn, never run: only drawing elements stay, event attributes go, and nothing
// may point outside the picture itself.
const DRAWING_TAGS = new Set([
  'svg',
  'g',
  'defs',
  'symbol',
  'use',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'text',
  'tspan',
  'textPath',
  'linearGradient',
  'radialGradient',
  'stop',
  'clipPath',
  'mask',
  'pattern',
  'marker',
  'image',
  'filter',
  'feBlend',
  'feColorMatrix',
  'feComponentTransfer',
  'feComposite',
  'feConvolveMatrix',
  'feDiffuseLighting',
  'feDisplacementMap',
  'feDistantLight',
  'feDropShadow',
  'feFlood',
  'feGaussianBlur',
  'feMerge',
  'feMergeNode',
  'feMorphology',
  'feOffset',
  'fePointLight',
  'feSpecularLighting',
  'feSpotLight',
  'feTile',
  'feTurbulence',
]);

/** Props that React itself would act on rather than pass to the drawing. */
const REACT_PROPS = new Set(['ref', 'key', 'children', 'dangerouslysetinnerhtml']);

const EMBEDDED_BITMAP = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]*$/i;

function isLocalRef(value: unknown): boolean {
  return typeof value === 'string' && /^#[^\s]*$/.test(value.trim());
}

/** A value that names something outside the picture: url() to anything but #id, or a script. */
function pointsOutside(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  if (/^\s*(javascript|vbscript|data):/i.test(value)) return true;
  const urls = value.match(/url\s*\([^)]*\)?/gi) ?? [];
  return urls.some((u) => !/^url\s*\(\s*['"]?#[^'")]*['"]?\s*\)$/i.test(u));
}

function isHrefProp(name: string): boolean {
  return /^(xlink:?)?href$/i.test(name);
}

function cleanProps(element: XmlAST): boolean {
  const props = element.props;
  for (const name of Object.keys(props)) {
    const value = props[name];
    const lower = name.toLowerCase();
    if (lower.startsWith('on') || REACT_PROPS.has(lower)) {
      delete props[name];
    } else if (isHrefProp(name)) {
      const bitmap =
        element.tag === 'image' && typeof value === 'string' && EMBEDDED_BITMAP.test(value);
      if (!bitmap && !isLocalRef(value)) delete props[name];
    } else if (name === 'style' && typeof value === 'object' && value !== null) {
      for (const key of Object.keys(value)) {
        if (key.toLowerCase().startsWith('on') || pointsOutside(value[key])) delete value[key];
      }
    } else if (pointsOutside(value)) {
      delete props[name];
    }
  }
  // A picture or a reuse without a safe source has nothing left to draw.
  if (element.tag === 'image' || element.tag === 'use') {
    return Object.keys(props).some(isHrefProp);
  }
  return true;
}

function clean(element: XmlAST): boolean {
  if (!DRAWING_TAGS.has(element.tag)) return false;
  if (!cleanProps(element)) return false;
  element.children = element.children.filter((child) => typeof child === 'string' || clean(child));
  return true;
}

/**
 * Parser middleware: strips scripts, foreign content, event attributes and outside references.
 * A root that is not an <svg> element is emptied.
 */
export function makeSvgSafe(root: XmlAST): XmlAST {
  if (root.tag !== 'svg' || !clean(root)) {
    root.children = [];
    root.props = {};
  }
  return root;
}
