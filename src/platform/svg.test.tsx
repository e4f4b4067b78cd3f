/*
 * Renders SvgXmlView with small SVG sources and inspects the native element tree that
 * react-native-svg produces. The first suite checks what is kept, dropped or filled in, using draw
 * without a fallback. The second goes through drawWithFallback, so it can also tell a cleaned
 * picture from a refused one and see what onFailure receives. Both flatten the tree with nodes,
 * which puts the root first, and then look at element types and props. Most cases run the real
 * safety checks; the last one replaces makeSvgSafe to reach the error boundary.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { type ReactTestRendererJSON } from 'react-test-renderer';

import { SvgXmlView } from './svg';
import * as safety from './svgSafety';

type Node = ReactTestRendererJSON;

/**
 * Flattens the tree depth first, a parent before its children, so tests can take the first entry
 * as the svg root. toJSON gives null when nothing is rendered, which becomes an empty list; text
 * children are left out.
 */
function nodes(tree: Node | Node[] | null): Node[] {
  if (!tree) return [];
  const list = Array.isArray(tree) ? tree : [tree];
  return list.flatMap((n) => [
    n,
    ...nodes((n.children ?? []).filter((c) => typeof c !== 'string')),
  ]);
}

/**
 * Passes no fallback, so a source that fails to parse renders nothing and comes back as an empty
 * list.
 */
function draw(xml: string) {
  return nodes(render(<SvgXmlView xml={xml} width={120} height={60} color="#123456" />).toJSON());
}

const types = (xml: string) => draw(xml).map((n) => n.type);

describe('SvgXmlView', () => {
  it('draws a plain picture at the box size with the theme colour', () => {
    const [root, ...rest] = draw(
      '<svg viewBox="0 0 10 5"><circle r="2" fill="currentColor"/><text>x</text></svg>',
    );
    // The bb values come from the component's width and height, the vb values from the last two
    // viewBox numbers, here 10 and 5.
    expect(root.props).toMatchObject({ bbWidth: 120, bbHeight: 60, vbWidth: 10, vbHeight: 5 });
    expect(rest.map((n) => n.type)).toEqual(
      expect.arrayContaining(['RNSVGCircle', 'RNSVGText', 'RNSVGTSpan']),
    );
  });

  it('gives a picture without a viewBox one from its width and height', () => {
    // withDefaults turns this size into the viewBox "0 0 40 20". The drawn width is still 120,
    // because the component's own size overrides the one in the source.
    const [root] = draw('<svg width="40" height="20"><rect width="40" height="20"/></svg>');
    expect(root.props).toMatchObject({ vbWidth: 40, vbHeight: 20, bbWidth: 120 });
  });

  it.each([
    ['a script element', '<svg><script>alert(1)</script><circle r="1"/></svg>'],
    [
      'foreign content',
      '<svg><foreignObject><rect width="1" height="1"/></foreignObject><circle r="1"/></svg>',
    ],
    [
      'an unknown element',
      '<svg><a href="https://x.example"><rect width="1" height="1"/></a><circle r="1"/></svg>',
    ],
  ])('leaves out %s with everything inside it', (_, xml) => {
    // The rect sits inside the dropped element and the circle beside it, so together they show
    // that the whole subtree went and its sibling stayed.
    const list = types(xml);
    expect(list).toContain('RNSVGCircle');
    expect(list).not.toContain('RNSVGRect');
    expect(list).not.toContain('RNSVGForeignObject');
  });

  it('drops event attributes, so nothing in the picture reacts to touch', () => {
    const all = draw(
      '<svg onload="x()"><rect width="1" height="1" onPress="x" onclick="y" ONMOUSEOVER="z"/></svg>',
    );
    // The match ignores case and covers each element, the root included, so a handler spelt in
    // capitals would be caught too.
    for (const n of all) {
      expect(Object.keys(n.props).filter((k) => /^on|^responsible$/i.test(k))).toEqual([]);
    }
    expect(all.map((n) => n.type)).toContain('RNSVGRect');
  });

  it.each([
    ['a remote image', '<svg><image href="https://x.example/a.png" width="5" height="5"/></svg>'],
    ['an xlink image', '<svg><image xlink:href="//x.example/a.png" width="5" height="5"/></svg>'],
    ['a reuse of an outside file', '<svg><use href="other.svg#shape"/></svg>'],
    ['a script link', '<svg><use href="javascript:alert(1)"/></svg>'],
  ])('drops %s', (_, xml) => {
    // Without an accepted href the element itself is removed, not just its attribute, so neither
    // type may appear.
    expect(types(xml).filter((t) => t === 'RNSVGImage' || t === 'RNSVGUse')).toEqual([]);
  });

  it('keeps local references and embedded bitmaps', () => {
    const list = types(
      '<svg><defs><path id="p" d="M0 0h4"/></defs><use href="#p"/>' +
        '<image href="data:image/png;base64,iVBORw0KGgo=" width="2" height="2"/></svg>',
    );
    // The use passes because its href is a plain #id, the image because of its
    // data:image/png;base64 prefix and the characters after it; the check does not decode the
    // bitmap.
    expect(list).toEqual(expect.arrayContaining(['RNSVGUse', 'RNSVGImage']));
  });

  it('drops url() paints that point outside and keeps #id ones', () => {
    const all = draw(
      '<svg><rect width="1" height="1" fill="url(https://x.example/p.svg#g)" ' +
        'stroke="url(#g)" style="filter: url(http://x.example/f)"/></svg>',
    );
    const rect = all.find((n) => n.type === 'RNSVGRect');
    // propList names the paint attributes set on the element itself. The fill is gone because its
    // url() holds an address; the stroke stays although no element has the id g, since only the
    // form of the reference is checked.
    expect(rect?.props.propList).toEqual(['stroke']);
  });

  it('draws nothing for broken XML or a root that is not svg', () => {
    expect(draw('<svg><rect></svg>')).toEqual([]);
    // A root with another tag is emptied rather than refused, so this looks for the missing rect
    // and not for an empty tree.
    expect(types('<svg/><g><rect width="1" height="1"/></g>')).not.toContain('RNSVGRect');
  });
});

const FALLBACK = 'picture.failed';

/**
 * Renders with a recognisable fallback and a mock callback, so a test can tell a drawn picture
 * from a failed one.
 */
function drawWithFallback(xml: string) {
  const onFailure = jest.fn();
  const view = render(
    <SvgXmlView
      xml={xml}
      width={120}
      height={60}
      color="#123456"
      fallback={<Text testID={FALLBACK}>failed</Text>}
      onFailure={onFailure}
    />,
  );
  return { view, onFailure, all: nodes(view.toJSON()) };
}

/** Every text value anywhere in the drawn props, styles included. */
function propTexts(all: Node[]): string[] {
  // Walks nested arrays and objects because styles can be either; numbers and object keys are not
  // collected.
  const out: string[] = [];
  const walk = (v: unknown) => {
    if (typeof v === 'string') out.push(v);
    else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  all.forEach((n) => walk(n.props));
  return out;
}

/**
 * Placed beside the bad part in many sources: if it is drawn, the rest of the picture survived.
 */
const CIRCLE = '<circle r="2" fill="red"/>';

describe('SvgXmlView with hostile pictures', () => {
  // Each of these took the whole screen down in the renderer before its attribute was checked.
  it.each([
    ['a broken root transform', `<svg transform="rotate(">${CIRCLE}</svg>`],
    ['a one-number polyline', `<svg><polyline points="1"/>${CIRCLE}</svg>`],
    ['a numeric mask', `<svg><rect width="1" height="1" mask="1"/>${CIRCLE}</svg>`],
    ['a numeric clip-path', `<svg><rect width="1" height="1" clip-path="1"/>${CIRCLE}</svg>`],
    ['a numeric filter', `<svg><rect width="1" height="1" filter="1"/>${CIRCLE}</svg>`],
    ['a numeric marker', `<svg><path d="M0 0h4" marker-start="1"/>${CIRCLE}</svg>`],
    ['a numeric font family', `<svg><text font-family="1">x</text>${CIRCLE}</svg>`],
    ['a one-number viewBox', `<svg viewBox="1">${CIRCLE}</svg>`],
    [
      'a numeric preserveAspectRatio',
      '<svg><image preserveAspectRatio="1" width="2" height="2" ' +
        `href="data:image/png;base64,iVBORw0KGgo="/>${CIRCLE}</svg>`,
    ],
    [
      'a gradient with stray text',
      '<svg><linearGradient id="g">stray<stop offset="0" stop-color="red"/></linearGradient>' +
        `<rect width="4" height="4" fill="url(#g)"/>${CIRCLE}</svg>`,
    ],
    ['a broken transform inside', `<svg><g transform="scale(1 2 3)">${CIRCLE}</g></svg>`],
    ['a marker on a style', `<svg><path d="M0 0h4" style="marker-end:1"/>${CIRCLE}</svg>`],
  ])('draws the rest of a picture with %s', (_, xml) => {
    // A bad attribute costs only itself, so neither failure path may be taken here.
    const { all, onFailure, view } = drawWithFallback(xml);
    expect(view.queryByTestId(FALLBACK)).toBeNull();
    expect(onFailure).not.toHaveBeenCalled();
    expect(all.map((n) => n.type)).toContain('RNSVGCircle');
  });

  it.each([
    ['mask-image', 'mask-image'],
    ['-webkit-mask-image', '-webkit-mask-image'],
    ['mask', 'mask'],
  ])('keeps no address in a %s image-set', (_, property) => {
    const { all } = drawWithFallback(
      `<svg><rect width="4" height="4" style="${property}: image-set('//evil.example/a.png' 1x)"/>${CIRCLE}</svg>`,
    );
    // The whole value must be gone from every prop, while the rect that carried it is still drawn.
    expect(propTexts(all).filter((t) => /evil|image-set/.test(t))).toEqual([]);
    expect(all.map((n) => n.type)).toContain('RNSVGRect');
  });

  it.each([
    ['background-image', "background-image: image-set('//evil.example/a.png' 1x)"],
    ['cursor', "cursor: image-set('//evil.example/a.png' 1x), auto"],
    ['border-image', "border-image: image-set('//evil.example/a.png' 1x) 30"],
    ['position', 'position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999'],
  ])('drops a root style with %s', (_, style) => {
    const { all } = drawWithFallback(`<svg style="${style}" x="-500" y="-500">${CIRCLE}</svg>`);
    const [root] = all;
    // The root takes no style, x or y from the source, so nothing in it can move the picture out
    // of its box.
    expect(JSON.stringify(root.props.style)).not.toMatch(/position|zIndex|top|left|Image|cursor/);
    expect(propTexts(all).filter((t) => /evil|fixed|vw|vh|99999|-500/.test(t))).toEqual([]);
    expect(root.props).toMatchObject({ bbWidth: 120, bbHeight: 60 });
  });

  it('keeps the presentation values it can check and drops the rest', () => {
    const { all } = drawWithFallback(
      '<svg><rect width="4" height="4" style="fill: #ff0000; stroke: url(//x.example/p#a); ' +
        'stroke-width: 2; cursor: pointer; class: big"/></svg>',
    );
    // The colour and the width pass their checks. The stroke fails because its url() is not a
    // local #id, and cursor and class are not on the attribute list.
    const rect = all.find((n) => n.type === 'RNSVGRect');
    expect(rect?.props.propList).toEqual(expect.arrayContaining(['fill', 'strokeWidth']));
    expect(rect?.props.propList).not.toContain('stroke');
  });

  // Builds a small source that expands tenfold per level. A group's size is 1 + 10 × (1 + the size
  // below), giving 21, 221, 2,221 and 22,221 for levels 1 to 4, so level 4 already passes the
  // limit of 10,000 drawn elements.
  const nested = (levels: number) => {
    let defs = '<rect id="l0" width="1" height="1"/>';
    for (let l = 1; l <= levels; l++) {
      defs += `<g id="l${l}">${Array.from({ length: 10 }, () => `<use href="#l${l - 1}"/>`).join('')}</g>`;
    }
    return `<svg viewBox="0 0 10 10"><defs>${defs}</defs><use href="#l${levels}"/></svg>`;
  };

  // Each source is meant to meet its own limit. The 3,001 rects take about 84,000 characters, so
  // they pass the length check and fail on the element count; the long comment adds no elements
  // and fails on length alone.
  it.each([
    ['5 levels of 10 reuses', nested(5)],
    ['6 levels of 10 reuses', nested(6)],
    ['a reuse of itself', '<svg><g id="a"><use href="#a"/></g></svg>'],
    [
      'two reuses of each other',
      '<svg><g id="a"><use href="#b"/></g><g id="b"><use href="#a"/></g></svg>',
    ],
    ['too many elements', `<svg>${'<rect width="1" height="1"/>'.repeat(3_001)}</svg>`],
    ['nesting too deep', `<svg>${'<g>'.repeat(60)}${CIRCLE}${'</g>'.repeat(60)}</svg>`],
    ['a source over the size limit', `<svg>${CIRCLE}<!--${'x'.repeat(200_000)}--></svg>`],
    ['a 10 MB source', `<svg>${'<rect width="1" height="1"/>'.repeat(360_000)}</svg>`],
    ['broken XML', '<svg><rect></svg>'],
  ])('shows the failure box for %s and reports it once', (_, xml) => {
    // The time covers both renders. It holds for the 10 MB source because length is checked before
    // parsing, and for the reuses because the size of each element is computed once and
    // remembered.
    const started = Date.now();
    const { view, onFailure, all } = drawWithFallback(xml);
    expect(view.getByTestId(FALLBACK)).toBeTruthy();
    expect(all.map((n) => n.type)).not.toContain('RNSVGSvgAndroid');
    // The same source with a new colour keeps the memoised parse result, so the error object is
    // unchanged and the reporting effect does not run again.
    view.rerender(
      <SvgXmlView
        xml={xml}
        width={120}
        height={60}
        color="#654321"
        fallback={<Text testID={FALLBACK}>failed</Text>}
        onFailure={onFailure}
      />,
    );
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(Date.now() - started).toBeLessThan(1_500);
  });

  it('draws a picture within the limits, reuses included', () => {
    // Three levels add up to 4,688 elements, counting the groups in defs as well as the final
    // reuse, which is under the limit of 10,000.
    const { view, onFailure, all } = drawWithFallback(nested(3));
    expect(view.queryByTestId(FALLBACK)).toBeNull();
    expect(onFailure).not.toHaveBeenCalled();
    expect(all.filter((n) => n.type === 'RNSVGUse').length).toBeGreaterThan(0);
  });

  it('shows the failure box when the renderer throws, and reports it once', () => {
    // The checks are what keep the renderer from throwing; without them its own error shows.
    const spy = jest.spyOn(safety, 'makeSvgSafe').mockImplementation((root) => root);
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // With cleaning bypassed, parsing succeeds and the bad viewBox throws during rendering, so
      // the failure goes through PictureBoundary and not through the effect in SvgDrawing.
      const { view, onFailure } = drawWithFallback('<svg viewBox="1"><circle r="1"/></svg>');
      expect(view.getByTestId(FALLBACK)).toBeTruthy();
      expect(onFailure).toHaveBeenCalledTimes(1);
      // The text shows that the renderer's own error was passed on.
      expect(String(onFailure.mock.calls[0][0])).toMatch(/viewBox/);
    } finally {
      // Restored even when an expectation fails, or later tests would run without the safety
      // checks.
      spy.mockRestore();
      quiet.mockRestore();
    }
  });
});
