import { type XmlAST } from 'react-native-svg';

// Server SVG is drawn, never run. Only drawing elements stay, and each keeps only the attributes
// on a short list whose values check out: anything else could crash the renderer, reach another
// address or draw outside the picture's box.

/** What one picture may hold and expand to; past these it is refused, not drawn. */
export const SVG_LIMITS = {
  /** Characters of source, checked before parsing. */
  maxChars: 200_000,
  /** Elements in the source. */
  maxElements: 3_000,
  /** Elements drawn once every <use> is expanded. */
  maxDrawn: 10_000,
  /** Nesting, counting each <use> step. */
  maxDepth: 48,
};

/** A picture past a limit: shown as a failure, not drawn. */
export class SvgRefused extends Error {
  constructor(reason: string) {
    super(`SVG refused: ${reason}`);
    this.name = 'SvgRefused';
  }
}

/** Throws before any parsing for a source that is too long to draw. */
export function checkSvgSource(xml: string): void {
  if (xml.length > SVG_LIMITS.maxChars) throw new SvgRefused(`${xml.length} characters`);
}

type Check = (value: string) => boolean;

const NUMBER = '[+-]?(?:\\d+\\.?\\d*|\\.\\d+)(?:[eE][+-]?\\d+)?';
const NUM = new RegExp(`^${NUMBER}$`);
const LENGTH = new RegExp(`^${NUMBER}(?:px|pt|pc|mm|cm|in|em|ex|%)?$`);
const ID = /^[A-Za-z_][\w.:-]{0,63}$/;
const LOCAL_URL = /^url\(\s*(['"]?)#[A-Za-z_][\w.:-]{0,63}\1\s*\)$/;
const HEX_COLOR = /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const FUNCTION_COLOR = new RegExp(
  `^(?:rgba?|hsla?)\\(\\s*${NUMBER}(?:deg|%)?(?:\\s*[,/\\s]\\s*${NUMBER}%?){2,3}\\s*\\)$`,
);
const NAMED_COLOR = /^[a-zA-Z]{3,24}$/;
const FONT_FAMILY = /^[\w\s,'"-]{1,100}$/;
const PATH_DATA = /^\s*[Mm][MmZzLlHhVvCcSsQqTtAa\d\s,.eE+-]*$/;
const ASPECT = /^(?:none|x(?:Min|Mid|Max)Y(?:Min|Mid|Max))(?:\s+(?:meet|slice))?$/;
const EMBEDDED_BITMAP = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]*$/i;

const TRANSFORM_ARGS: Record<string, number[]> = {
  matrix: [6],
  translate: [1, 2],
  scale: [1, 2],
  rotate: [1, 3],
  skewX: [1],
  skewY: [1],
};
const TRANSFORM_STEP = /^\s*,?\s*(matrix|translate|scale|rotate|skewX|skewY)\s*\(([^()]*)\)/;

function numbers(value: string): string[] {
  const t = value.trim();
  return t === '' ? [] : t.split(/\s*,\s*|\s+/);
}

const numberList =
  (min: number, max = Infinity, pairs = false): Check =>
  (value) => {
    const list = numbers(value);
    return (
      list.length >= min &&
      list.length <= max &&
      (!pairs || list.length % 2 === 0) &&
      list.every((n) => NUM.test(n))
    );
  };

const lengthList: Check = (value) => {
  const list = numbers(value);
  return list.length > 0 && list.length <= 1000 && list.every((n) => LENGTH.test(n));
};

const oneOf =
  (...words: string[]): Check =>
  (value) =>
    words.includes(value.trim());

const isLength: Check = (value) => LENGTH.test(value.trim());
const isNumber: Check = (value) => NUM.test(value.trim());
const isOpacity: Check = (value) => NUM.test(value.trim()) || /^\d{1,3}(\.\d+)?%$/.test(value);

const isColor: Check = (value) => {
  const t = value.trim();
  return HEX_COLOR.test(t) || FUNCTION_COLOR.test(t) || NAMED_COLOR.test(t);
};

/** A fill or stroke: a colour, or a paint server of this picture with an optional colour. */
const isPaint: Check = (value) => {
  const t = value.trim();
  if (isColor(t)) return true;
  const m = /^(url\([^()]*\))\s*(.*)$/.exec(t);
  return m !== null && LOCAL_URL.test(m[1]) && (m[2] === '' || isColor(m[2]));
};

const isLocalUrlOrNone: Check = (value) => value.trim() === 'none' || LOCAL_URL.test(value.trim());

const isTransform: Check = (value) => {
  let rest = value.trim();
  let steps = 0;
  while (rest !== '') {
    const m = TRANSFORM_STEP.exec(rest);
    if (!m) return false;
    const args = numbers(m[2]);
    if (!TRANSFORM_ARGS[m[1]].includes(args.length) || !args.every((n) => NUM.test(n))) {
      return false;
    }
    rest = rest.slice(m[0].length).trim();
    if (++steps > 32) return false;
  }
  return steps > 0;
};

const isViewBox: Check = (value) => {
  const list = numbers(value);
  return list.length === 4 && list.every((n) => NUM.test(n)) && +list[2] > 0 && +list[3] > 0;
};

const isDashArray: Check = (value) => value.trim() === 'none' || lengthList(value);

const isPathData: Check = (value) => value.length <= 100_000 && PATH_DATA.test(value);

const isFilterInput: Check = (value) => ID.test(value.trim());

const UNITS = oneOf('userSpaceOnUse', 'objectBoundingBox');

/** Attributes that take what the root and every drawing element may carry. */
const PRESENTATION: Record<string, Check> = {
  fill: isPaint,
  stroke: isPaint,
  color: isColor,
  opacity: isOpacity,
  fillOpacity: isOpacity,
  strokeOpacity: isOpacity,
  fillRule: oneOf('nonzero', 'evenodd'),
  clipRule: oneOf('nonzero', 'evenodd'),
  strokeWidth: isLength,
  strokeLinecap: oneOf('butt', 'round', 'square'),
  strokeLinejoin: oneOf('miter', 'round', 'bevel'),
  strokeMiterlimit: isNumber,
  strokeDasharray: isDashArray,
  strokeDashoffset: isLength,
  fontFamily: (v) => FONT_FAMILY.test(v),
  fontSize: isLength,
  fontWeight: oneOf(
    'normal',
    'bold',
    'bolder',
    'lighter',
    '100',
    '200',
    '300',
    '400',
    '500',
    '600',
    '700',
    '800',
    '900',
  ),
  fontStyle: oneOf('normal', 'italic', 'oblique'),
  textAnchor: oneOf('start', 'middle', 'end'),
  letterSpacing: isLength,
  wordSpacing: isLength,
  textDecoration: oneOf('none', 'underline', 'line-through', 'overline'),
  visibility: oneOf('visible', 'hidden', 'collapse'),
  vectorEffect: oneOf('none', 'non-scaling-stroke'),
};

/** Placing, shaping and linking attributes of the elements inside the picture. */
const INSIDE: Record<string, Check> = {
  ...PRESENTATION,
  id: (v) => ID.test(v),
  x: isLength,
  y: isLength,
  width: isLength,
  height: isLength,
  cx: isLength,
  cy: isLength,
  r: isLength,
  rx: isLength,
  ry: isLength,
  x1: isLength,
  y1: isLength,
  x2: isLength,
  y2: isLength,
  fx: isLength,
  fy: isLength,
  d: isPathData,
  points: numberList(4, 20_000, true),
  transform: isTransform,
  clipPath: isLocalUrlOrNone,
  mask: isLocalUrlOrNone,
  filter: isLocalUrlOrNone,
  markerStart: isLocalUrlOrNone,
  markerMid: isLocalUrlOrNone,
  markerEnd: isLocalUrlOrNone,
  display: oneOf('inline', 'none'),
  viewBox: isViewBox,
  preserveAspectRatio: (v) => ASPECT.test(v.trim()),
  dx: lengthList,
  dy: lengthList,
  rotate: numberList(1, 1000),
  textLength: isLength,
  lengthAdjust: oneOf('spacing', 'spacingAndGlyphs'),
  startOffset: isLength,
  offset: isOpacity,
  stopColor: isColor,
  stopOpacity: isOpacity,
  gradientUnits: UNITS,
  gradientTransform: isTransform,
  spreadMethod: oneOf('pad', 'reflect', 'repeat'),
  patternUnits: UNITS,
  patternContentUnits: UNITS,
  patternTransform: isTransform,
  clipPathUnits: UNITS,
  maskUnits: UNITS,
  maskContentUnits: UNITS,
  markerUnits: oneOf('strokeWidth', 'userSpaceOnUse'),
  markerWidth: isLength,
  markerHeight: isLength,
  refX: isLength,
  refY: isLength,
  orient: (v) => /^(auto|auto-start-reverse)$/.test(v.trim()) || isNumber(v),
  filterUnits: UNITS,
  primitiveUnits: UNITS,
  in: isFilterInput,
  in2: isFilterInput,
  result: (v) => ID.test(v),
  stdDeviation: numberList(1, 2),
  mode: oneOf('normal', 'multiply', 'screen', 'darken', 'lighten'),
  type: oneOf('matrix', 'saturate', 'hueRotate', 'luminanceToAlpha'),
  values: numberList(1, 20),
  operator: oneOf('over', 'in', 'out', 'atop', 'xor', 'arithmetic'),
  k1: isNumber,
  k2: isNumber,
  k3: isNumber,
  k4: isNumber,
  floodColor: isColor,
  floodOpacity: isOpacity,
};

/** The root: its own viewBox and looks, never a style, a transform or a place on the page. */
const ROOT: Record<string, Check> = {
  ...PRESENTATION,
  viewBox: isViewBox,
  width: isLength,
  height: isLength,
};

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
  'feComposite',
  'feFlood',
  'feGaussianBlur',
  'feMerge',
  'feMergeNode',
  'feOffset',
]);

/** Only these hold text of their own; loose text anywhere else breaks the renderer. */
const TEXT_TAGS = new Set(['text', 'tspan', 'textPath']);

const NUMERIC_CHECKS = new Set<Check>([isLength, isNumber, isOpacity]);

function isHrefProp(name: string): boolean {
  return name === 'href' || name === 'xlinkHref';
}

function isLocalRef(value: string): boolean {
  return /^#[A-Za-z_][\w.:-]{0,63}$/.test(value.trim());
}

/** The parser turns numeric texts into numbers; the checks read every value as text. */
function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function cleanProps(element: XmlAST, isRoot: boolean): boolean {
  const allowed = isRoot ? ROOT : INSIDE;
  const given = element.props;
  // A style declaration outranks the attribute of the same name, so it is read last.
  const style = !isRoot && typeof given.style === 'object' && given.style ? given.style : {};
  const props: XmlAST['props'] = {};
  const entries = [
    ...Object.entries(given).filter(([name]) => name !== 'style'),
    ...Object.entries(style),
  ];
  for (const [name, raw] of entries) {
    const value = asText(raw);
    if (value === null) continue;
    if (isHrefProp(name)) {
      if (isRoot) continue;
      const bitmap = element.tag === 'image' && EMBEDDED_BITMAP.test(value);
      if ((element.tag === 'use' && isLocalRef(value)) || bitmap) props.href = value.trim();
      continue;
    }
    if (!Object.hasOwn(allowed, name) || !allowed[name](value)) continue;
    // Lengths and numbers may stay numbers; a name or a list must reach the renderer as text.
    const keepNumber = typeof raw === 'number' && NUMERIC_CHECKS.has(allowed[name]);
    props[name] = keepNumber ? (raw as unknown as string) : value;
  }
  element.props = props;
  // A picture or a reuse without a safe source has nothing left to draw.
  if (element.tag === 'image' || element.tag === 'use') return props.href !== undefined;
  return true;
}

function clean(element: XmlAST, isRoot: boolean): boolean {
  if (!DRAWING_TAGS.has(element.tag) || (element.tag === 'svg' && !isRoot)) return false;
  if (!cleanProps(element, isRoot)) return false;
  const keepsText = TEXT_TAGS.has(element.tag);
  element.children = element.children.filter((child) =>
    typeof child === 'string' ? keepsText : clean(child, false),
  );
  return true;
}

/** Counts elements and nesting without recursion, so a deep source cannot exhaust the stack. */
function checkShape(root: XmlAST): void {
  let count = 0;
  const stack: [XmlAST, number][] = [[root, 1]];
  while (stack.length > 0) {
    const [element, depth] = stack.pop()!;
    if (++count > SVG_LIMITS.maxElements) throw new SvgRefused('too many elements');
    if (depth > SVG_LIMITS.maxDepth) throw new SvgRefused('nested too deep');
    for (const child of element.children) {
      if (typeof child !== 'string') stack.push([child, depth + 1]);
    }
  }
}

/** How many elements the cleaned picture draws once every <use> is expanded. */
function checkExpansion(root: XmlAST): void {
  const byId = new Map<string, XmlAST>();
  const all: XmlAST[] = [root];
  for (let i = 0; i < all.length; i++) {
    const element = all[i];
    const id = element.props.id;
    if (typeof id === 'string' && !byId.has(id)) byId.set(id, element);
    for (const child of element.children) if (typeof child !== 'string') all.push(child);
  }
  const sizes = new Map<XmlAST, number>();
  const open = new Set<XmlAST>();
  const size = (element: XmlAST, depth: number): number => {
    const known = sizes.get(element);
    if (known !== undefined) return known;
    if (open.has(element)) throw new SvgRefused('a <use> that contains itself');
    if (depth > SVG_LIMITS.maxDepth) throw new SvgRefused('reuse nested too deep');
    open.add(element);
    let total = 1;
    if (element.tag === 'use') {
      const target = byId.get(String(element.props.href).trim().slice(1));
      if (target) total += size(target, depth + 1);
    }
    for (const child of element.children) {
      if (typeof child !== 'string') total += size(child, depth + 1);
      if (total > SVG_LIMITS.maxDrawn) throw new SvgRefused('expands too far');
    }
    if (total > SVG_LIMITS.maxDrawn) throw new SvgRefused('expands too far');
    open.delete(element);
    sizes.set(element, total);
    return total;
  };
  size(root, 1);
}

/**
 * Parser middleware: keeps drawing elements with checked attributes only. A root that is not an
 * <svg> element is emptied; a picture past a limit throws SvgRefused.
 */
export function makeSvgSafe(root: XmlAST): XmlAST {
  checkShape(root);
  if (root.tag !== 'svg' || !clean(root, true)) {
    root.children = [];
    root.props = {};
    return root;
  }
  checkExpansion(root);
  return root;
}
