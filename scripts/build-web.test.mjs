// The web build's last step: the lazy chunks carry the modules they share, the start loads
// only its own script, and every renamed file is named anew where it is loaded.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { foldCommonChunk } from './build-web.mjs';

const WEB = '/_expo/static/js/web/';
const define = (id, deps, body = 'e.v=1') => `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;

/** A built folder: the start page, its scripts and lazy chunks, by file name. */
function builtFolder(files) {
  const out = mkdtempSync(join(tmpdir(), 'fold-'));
  mkdirSync(join(out, WEB), { recursive: true });
  const starts = ['__expo-metro-runtime-00.js', '__common-aa.js', 'index-bb.js'];
  writeFileSync(
    join(out, 'index.html'),
    `<body>${starts.map((n) => `<script src="${WEB}${n}" defer></script>`).join('')}</body>`,
  );
  for (const [name, code] of Object.entries(files)) writeFileSync(join(out, WEB, name), code);
  return out;
}

const read = (out) => {
  const files = Object.fromEntries(
    readdirSync(join(out, WEB)).map((n) => [
      n.replace(/-\w+\.js$/, ''),
      { name: n, code: readFileSync(join(out, WEB, n), 'utf8') },
    ]),
  );
  return { html: readFileSync(join(out, 'index.html'), 'utf8'), files };
};

test('the chunks that need the shared modules carry them; the start loads its own script only', () => {
  const common = `${define(10, '[]')}\n${define(11, '[10]')}\n`;
  const out = builtFolder({
    '__expo-metro-runtime-00.js': 'runtime',
    '__common-aa.js': common,
    'index-bb.js': `${define(1, `{"0":2,"1":3,"paths":{"20":"${WEB}later-cc.js","40":"${WEB}other-ee.js"}}`)}\n`,
    // Needs 11 from the shared chunk and loads the zoom chunk itself.
    'later-cc.js': `${define(20, `{"0":11,"1":5,"paths":{"30":"${WEB}zoom-dd.js"}}`)}\n`,
    // Needs 10 too, but comes only after the chunk above.
    'zoom-dd.js': `${define(30, '[10,null]')}\n`,
    // Needs nothing shared.
    'other-ee.js': `${define(40, '[1]')}\n`,
  });
  try {
    foldCommonChunk(out);
    const { html, files } = read(out);
    assert.equal(files.__common, undefined);
    assert.ok(!html.includes('__common'));
    assert.ok(files.later.code.startsWith(common));
    assert.notEqual(files.later.name, 'later-cc.js');
    assert.equal(files.zoom.name, 'zoom-dd.js');
    assert.equal(files.other.name, 'other-ee.js');
    assert.equal(files.other.code, `${define(40, '[1]')}\n`);
    // The start script names the renamed chunk, so it is renamed too, and the page follows.
    assert.ok(files.index.code.includes(`${WEB}${files.later.name}`));
    assert.ok(files.later.code.includes(`${WEB}zoom-dd.js`));
    assert.ok(html.includes(`${WEB}${files.index.name}`));
    assert.notEqual(files.index.name, 'index-bb.js');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});

test('a chunk whose modules cannot be read carries the shared modules all the same', () => {
  const common = `${define(10, '[]')}\n`;
  const out = builtFolder({
    '__common-aa.js': common,
    'index-bb.js': `${define(1, `{"paths":{"20":"${WEB}odd-cc.js"}}`)}\n`,
    // A define whose end is not on a line of its own.
    'odd-cc.js': `__d(function(g,r,i,a,m,e,d){e.v=1},20,[10]); var x = 1;\n`,
  });
  try {
    foldCommonChunk(out);
    const { html, files } = read(out);
    assert.ok(!html.includes('__common'));
    assert.ok(files.odd.code.startsWith(common));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
