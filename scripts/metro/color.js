// The browser build's stand-in for the `color` package, which the navigation library's header,
// button and badge import (about 21 KB with its tables). It keeps the calls they make, with the
// same results: parse a CSS colour, alpha, fade, darken, isDark/isLight, string. Colours are
// read by React Native's own parser (processColor: 0xAARRGGBB), already in the bundle.
const { processColor } = require('react-native');

const round1 = (n) => Number(n.toFixed(1));
const clamp01 = (n) => Math.max(0, Math.min(1, n));

/**
 * Channels are 0 to 255; the result is hue in degrees, then saturation and lightness in percent,
 * unrounded. For example [200, 100, 50] gives about [20, 60, 49].
 */
function toHsl([r, g, b]) {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const min = Math.min(R, G, B);
  const max = Math.max(R, G, B);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (R === max) h = (G - B) / delta;
  else if (G === max) h = 2 + (B - R) / delta;
  else h = 4 + (R - G) / delta;
  h = Math.min(h * 60, 360);
  // Red at the top with more blue than green gives a negative hue: [255, 0, 255] comes to -60, so
  // 300.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  // Greys take 0 first, as black and white would otherwise divide zero by zero.
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * The inverse of toHsl, also unrounded: [120, 50, 40] has t2 = 0.6 and t1 = 0.2, which gives about
 * [51, 153, 51].
 */
function toRgb([h0, s0, l0]) {
  const h = h0 / 360;
  const s = s0 / 100;
  const l = l0 / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red, green and blue read the hue a third of a turn ahead, in place and a third behind,
    // wrapped into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    let v;
    if (6 * t3 < 1) v = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) v = t2;
    else if (3 * t3 < 2) v = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else v = t1;
    return v * 255;
  });
}

function Color(input, model, alpha) {
  if (!(this instanceof Color)) return new Color(input, model, alpha);
  if (input instanceof Color) {
    this.model = input.model;
    // A copy, because darken and lighten write into the array of the object they get back from
    // hsl().
    this.color = [...input.color];
    this.valpha = input.valpha;
    return;
  }
  if (Array.isArray(input)) {
    this.model = model ?? 'rgb';
    this.color = input.slice(0, 3);
    this.valpha = typeof alpha === 'number' ? alpha : typeof input[3] === 'number' ? input[3] : 1;
    return;
  }
  this.model = 'rgb';
  if (input == null) {
    this.color = [0, 0, 0];
    this.valpha = 1;
    return;
  }
  // A number is read as 0xRRGGBB: its top byte is forced to ff, and the shift makes the result
  // unsigned.
  const n = typeof input === 'number' ? (0xff000000 | input) >>> 0 : processColor(input);
  if (typeof n !== 'number') throw new Error(`Unable to parse color from string: ${input}`);
  this.color = [(n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
  // The written alpha wins, so 0.5 stays 0.5 and not 128/255; hex and named colours fall back to
  // the parsed byte.
  this.valpha = typeof input === 'number' ? 1 : (statedAlpha(input) ?? ((n >>> 24) & 0xff) / 255);
}

/** The alpha written in `rgba(…)` or `hsla(…)`, which the parser keeps only to 1/255. */
function statedAlpha(text) {
  const parts = /^\s*(?:rgb|hsl)a?\(([^)]*)\)\s*$/i
    .exec(text)?.[1]
    .split(/[\s,/]+/)
    .filter(Boolean);
  // Only four parts carry an alpha: `rgb(10 20 30 / 50%)` gives 0.5, while three channels or a hex
  // colour give null.
  if (!parts || parts.length !== 4) return null;
  const a = parseFloat(parts[3]) / (parts[3].endsWith('%') ? 100 : 1);
  return Number.isFinite(a) ? clamp01(a) : null;
}

Color.prototype = {
  constructor: Color,
  rgb() {
    return this.model === 'rgb'
      ? new Color(this)
      : new Color(toRgb(this.color), 'rgb', this.valpha);
  },
  hsl() {
    return this.model === 'hsl'
      ? new Color(this)
      : new Color(toHsl(this.color), 'hsl', this.valpha);
  },
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color(this.color, this.model, clamp01(value));
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  opaquer(ratio) {
    return this.alpha(this.valpha + this.valpha * ratio);
  },
  darken(ratio) {
    // hsl() returns a new object even for an HSL colour, so this colour stays unchanged. The
    // result stays in HSL: lightness 40 darkened by 0.71 becomes 11.6.
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  },
  lighten(ratio) {
    const hsl = this.hsl();
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  },
  isDark() {
    const [r, g, b] = this.rgb().color;
    // The weights add up to 10000, so the brightness stays on the 0 to 255 scale; pure red comes
    // to about 54 and is dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  string() {
    const c = this.color.map(round1);
    const a = this.valpha;
    if (this.model === 'hsl') {
      return a === 1
        ? `hsl(${c[0]}, ${c[1]}%, ${c[2]}%)`
        : `hsla(${c[0]}, ${c[1]}%, ${c[2]}%, ${a})`;
    }
    // Channels were already rounded to one decimal, so 127.46 becomes 127.5 and then 128.
    const [r, g, b] = c.map(Math.round);
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  },
  toString() {
    return this.string();
  },
};

module.exports = Color;
