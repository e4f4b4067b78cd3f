// Regenerates the app's font files from their sources: WOFF2 for the web, trimmed TTF for
// Android, each cut to the characters of characters.js with every layout feature kept
// (Gujarati conjuncts and vowel signs live in GSUB/GPOS), plus the two tables of faces the
// app imports. `npm run fonts` writes them; subset.test.ts fails when they drift.
const { Buffer } = require('node:buffer');
const { readFileSync, writeFileSync, mkdirSync } = require('node:fs');
const { dirname, join, relative } = require('node:path');
const prettier = require('prettier');
const subsetFont = require('subset-font');

const { characters } = require('./characters');

const root = join(require.resolve('./characters'), '..', '..', '..');
const WEB_DIR = 'assets/fonts/woff2';
const ANDROID_DIR = 'assets/fonts/ttf';
const WEB_TABLE = 'src/ui/fontFiles.web.ts';
const ANDROID_TABLE = 'src/ui/fontFiles.native.ts';

const google = (pkg, file) =>
  relative(root, require.resolve(`@expo-google-fonts/${pkg}/${file}`, { paths: [root] }));

const WEIGHT_DIRS = {
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
  900: '900Black',
};

// Arial's advance for SAMPLE (and Liberation Sans', drawn to the same widths), in em, so a
// Latin fallback can be scaled to take the same room as the face it stands in for.
const SAMPLE = 'The quick brown fox jumps over the lazy dog 0123456789';
const ARIAL_SAMPLE_EM = { 400: 25.627, 700: 27.231 };

const LATIN_FALLBACK = ['Arial', 'Liberation Sans', 'Helvetica', 'Roboto'];
const GUJARATI_FALLBACK = ['Noto Sans Gujarati', 'Lohit Gujarati', 'Shruti'];

function faceList() {
  const faces = [];
  for (const w of [400, 500, 600, 700, 800, 900]) {
    const dir = WEIGHT_DIRS[w];
    faces.push({
      name: w === 400 ? 'Inter' : `Inter-${w}`,
      file: `Inter-${w}`,
      source: google('inter', `${dir}/Inter_${dir}.ttf`),
      weight: w,
      fallback: LATIN_FALLBACK,
      latin: true,
    });
  }
  for (const w of [400, 500, 600, 700, 800, 900]) {
    const dir = WEIGHT_DIRS[w];
    faces.push({
      name: w === 400 ? 'NotoSansGu' : `NotoSansGu-${w}`,
      file: `NotoSansGu-${w}`,
      source: google('noto-sans-gujarati', `${dir}/NotoSansGujarati_${dir}.ttf`),
      weight: w,
      fallback: GUJARATI_FALLBACK,
    });
  }
  for (const [w, style] of [
    [400, 'Regular'],
    [700, 'Bold'],
  ]) {
    faces.push({
      name: w === 400 ? 'NotoSerifGu' : `NotoSerifGu-${w}`,
      file: `NotoSerifGu-${w}`,
      source: `assets/fonts/NotoSerifGujarati-${style}.ttf`,
      weight: w,
      fallback: ['Noto Serif Gujarati', ...GUJARATI_FALLBACK],
    });
    const dir = WEIGHT_DIRS[w];
    faces.push({
      name: w === 400 ? 'MuktaVaani' : `MuktaVaani-${w}`,
      file: `MuktaVaani-${w}`,
      source: google('mukta-vaani', `${dir}/MuktaVaani_${dir}.ttf`),
      weight: w,
      fallback: GUJARATI_FALLBACK,
    });
  }
  return faces;
}

/** The few numbers of a TrueType file that set where a line's text sits. */
function lineMetrics(font) {
  const tables = {};
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    tables[font.toString('latin1', at, at + 4)] = font.readUInt32BE(at + 8);
  }
  const upem = font.readUInt16BE(tables.head + 18);
  const hhea = tables.hhea;
  const os2 = tables['OS/2'];
  const useTypo = (font.readUInt16BE(os2 + 62) & 0x80) !== 0;
  const [ascent, descent, lineGap] = useTypo
    ? [font.readInt16BE(os2 + 68), font.readInt16BE(os2 + 70), font.readInt16BE(os2 + 72)]
    : [font.readInt16BE(hhea + 4), font.readInt16BE(hhea + 6), font.readInt16BE(hhea + 8)];
  return { tables, upem, ascent, descent: Math.abs(descent), lineGap };
}

/** The advance of a text in em, from the font's character map and horizontal metrics. */
function advanceEm(font, text) {
  const { tables, upem } = lineMetrics(font);
  const cmap = tables.cmap;
  let sub = -1;
  const n = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < n; i++) {
    const at = cmap + 4 + i * 8;
    if (font.readUInt16BE(at) === 3 && font.readUInt16BE(at + 2) === 1) {
      sub = cmap + font.readUInt32BE(at + 4);
    }
  }
  if (sub < 0 || font.readUInt16BE(sub) !== 4) throw new Error('No Unicode character map.');
  const segs = font.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const offsets = deltas + segs * 2;
  const glyph = (c) => {
    for (let s = 0; s < segs; s++) {
      if (font.readUInt16BE(ends + s * 2) < c) continue;
      const start = font.readUInt16BE(starts + s * 2);
      if (start > c) return 0;
      const delta = font.readUInt16BE(deltas + s * 2);
      const ro = font.readUInt16BE(offsets + s * 2);
      if (ro === 0) return (c + delta) & 0xffff;
      const g = font.readUInt16BE(offsets + s * 2 + ro + (c - start) * 2);
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
    return 0;
  };
  const metrics = font.readUInt16BE(tables.hhea + 34);
  let total = 0;
  for (const ch of text) {
    const g = Math.min(glyph(ch.codePointAt(0)), metrics - 1);
    total += font.readUInt16BE(tables.hmtx + g * 4);
  }
  return total / upem;
}

const round = (x) => Math.round(x * 10000) / 10000;

/** A local face made to take the same room as the face, drawn until the face arrives. */
function fallbackFor(face, source) {
  const m = lineMetrics(source);
  const size = face.latin
    ? advanceEm(source, SAMPLE) / ARIAL_SAMPLE_EM[face.weight >= 600 ? 700 : 400]
    : 1;
  return {
    local: face.fallback,
    sizeAdjust: round(size),
    ascent: round(m.ascent / m.upem / size),
    descent: round(m.descent / m.upem / size),
    lineGap: round(m.lineGap / m.upem / size),
  };
}

function table(faces, dir, ext, withFallback) {
  const lines = [
    '// Written by scripts/fonts/subset.js (npm run fonts) from the font sources; do not edit.',
    ...(withFallback
      ? ['/* eslint-disable @typescript-eslint/no-require-imports -- the files are assets */']
      : []),
    "import { type FaceFiles } from '../platform/fontLoader.types';",
    '',
    'export const FACE_FILES: FaceFiles = {',
  ];
  for (const face of faces) {
    const file = `require('../../${dir}/${face.file}.${ext}')`;
    if (!withFallback) {
      lines.push(`  '${face.name}': { file: ${file} },`);
      continue;
    }
    const fb = face.fallbackMetrics;
    lines.push(
      `  '${face.name}': {`,
      `    file: ${file},`,
      '    fallback: {',
      `      local: [${fb.local.map((l) => `'${l}'`).join(', ')}],`,
      `      sizeAdjust: ${fb.sizeAdjust},`,
      `      ascent: ${fb.ascent},`,
      `      descent: ${fb.descent},`,
      `      lineGap: ${fb.lineGap},`,
      '    },',
      '  },',
    );
  }
  lines.push('};', '');
  return lines.join('\n');
}

/** Every generated file, path (from the project root) to contents. */
async function generate() {
  const text = characters();
  const faces = faceList();
  const out = {};
  for (const face of faces) {
    const source = readFileSync(join(root, face.source));
    face.fallbackMetrics = fallbackFor(face, source);
    // Neither Android nor the browsers we draw in at phone densities use the hinting programs.
    const options = { noHinting: true };
    out[`${WEB_DIR}/${face.file}.woff2`] = await subsetFont(source, text, {
      ...options,
      targetFormat: 'woff2',
    });
    out[`${ANDROID_DIR}/${face.file}.ttf`] = await subsetFont(source, text, {
      ...options,
      targetFormat: 'sfnt',
    });
  }
  const format = async (code, filepath) =>
    prettier.format(code, { ...(await prettier.resolveConfig(join(root, filepath))), filepath });
  out[WEB_TABLE] = await format(table(faces, WEB_DIR, 'woff2', true), WEB_TABLE);
  out[ANDROID_TABLE] = await format(table(faces, ANDROID_DIR, 'ttf', false), ANDROID_TABLE);
  return { files: out, faces };
}

/** What differs from the committed files, and each trimmed face's layout tables. */
async function check() {
  const { files, faces } = await generate();
  const stale = [];
  for (const [path, body] of Object.entries(files)) {
    let committed = null;
    try {
      committed = readFileSync(join(root, path));
    } catch {
      // A missing file is stale too.
    }
    if (!committed || !committed.equals(Buffer.from(body))) stale.push(path);
  }
  const layout = faces.map((face) => {
    const tables = (font) => ['GSUB', 'GPOS', 'GDEF'].filter((t) => t in lineMetrics(font).tables);
    return {
      face: face.name,
      source: tables(readFileSync(join(root, face.source))),
      trimmed: tables(files[`${ANDROID_DIR}/${face.file}.ttf`]),
    };
  });
  return { stale, layout };
}

async function write() {
  const { files, faces } = await generate();
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), body);
  }
  let before = 0;
  let web = 0;
  let android = 0;
  for (const face of faces) {
    before += readFileSync(join(root, face.source)).length;
    web += files[`${WEB_DIR}/${face.file}.woff2`].length;
    android += files[`${ANDROID_DIR}/${face.file}.ttf`].length;
  }
  const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;
  console.log(
    `${faces.length} faces: sources ${kb(before)}, web ${kb(web)}, Android ${kb(android)}`,
  );
}

module.exports = { generate, check, faceList, lineMetrics, advanceEm };

if (require.main === module) {
  if (process.argv.includes('--check')) {
    check().then((result) => console.log(JSON.stringify(result)));
  } else {
    write();
  }
}
