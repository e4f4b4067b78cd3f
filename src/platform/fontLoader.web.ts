import { Asset } from 'expo-asset';

import { type FaceFiles, type FallbackFace, type FontLoader } from './fontLoader.types';

// Faces are declared as CSS with `font-display: swap`: text draws at once in a local face
// sized to take the same room, and the browser swaps the real face in when it arrives.

const registered = new Set<string>();
let sheet: HTMLStyleElement | null = null;

const standInName = (face: string) => `${face}-fallback`;
const percent = (n: number) => `${(n * 100).toFixed(2)}%`;
const quoted = (name: string) => `"${name.replace(/["\\]/g, '')}"`;

function fileUrl(file: number | string): string | null {
  if (typeof file === 'string') return file;
  try {
    return Asset.fromModule(file).uri;
  } catch {
    return null;
  }
}

function standInRule(face: string, fallback: FallbackFace): string {
  return (
    `@font-face{font-family:${quoted(standInName(face))};` +
    `src:${fallback.local.map((name) => `local(${quoted(name)})`).join(',')};` +
    `size-adjust:${percent(fallback.sizeAdjust)};ascent-override:${percent(fallback.ascent)};` +
    `descent-override:${percent(fallback.descent)};line-gap-override:${percent(fallback.lineGap)}}`
  );
}

function addRules(css: string) {
  if (typeof document === 'undefined') return;
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.setAttribute('data-fonts', '');
    document.head.appendChild(sheet);
  }
  sheet.appendChild(document.createTextNode(css));
}

export const fontLoader = {
  swapsIn: true,
  async load(faces: FaceFiles) {
    let css = '';
    for (const [name, face] of Object.entries(faces)) {
      if (registered.has(name)) continue;
      const url = fileUrl(face.file);
      if (url === null) continue;
      registered.add(name);
      css +=
        `@font-face{font-family:${quoted(name)};src:url(${JSON.stringify(url)}) format("woff2");` +
        'font-display:swap}';
      if (face.fallback) css += standInRule(name, face.fallback);
    }
    // Only declared: the browser fetches a face when a text on screen first draws in it, so
    // a face the first page does not draw costs nothing at start.
    if (css !== '') addRules(css);
  },
  family: (face: string) => `${quoted(face)}, ${quoted(standInName(face))}`,
  fetchAhead(faces: readonly string[]) {
    if (typeof document === 'undefined' || !document.fonts) return;
    for (const face of faces) {
      if (registered.has(face)) document.fonts.load(`16px ${quoted(face)}`).catch(() => undefined);
    }
  },
} satisfies FontLoader;
