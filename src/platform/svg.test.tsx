import { render } from '@testing-library/react-native';
import { type ReactTestRendererJSON } from 'react-test-renderer';

import { SvgXmlView } from './svg';

type Node = ReactTestRendererJSON;

function nodes(tree: Node | Node[] | null): Node[] {
  if (!tree) return [];
  const list = Array.isArray(tree) ? tree : [tree];
  return list.flatMap((n) => [
    n,
    ...nodes((n.children ?? []).filter((c) => typeof c !== 'string')),
  ]);
}

function draw(xml: string) {
  return nodes(render(<SvgXmlView xml={xml} width={120} height={60} color="#123456" />).toJSON());
}

const types = (xml: string) => draw(xml).map((n) => n.type);

describe('SvgXmlView', () => {
  it('draws a plain picture at the box size with the theme colour', () => {
    const [root, ...rest] = draw(
      '<svg viewBox="0 0 10 5"><circle r="2" fill="currentColor"/><text>x</text></svg>',
    );
    expect(root.props).toMatchObject({ bbWidth: 120, bbHeight: 60, vbWidth: 10, vbHeight: 5 });
    expect(rest.map((n) => n.type)).toEqual(
      expect.arrayContaining(['RNSVGCircle', 'RNSVGText', 'RNSVGTSpan']),
    );
  });

  it('gives a picture without a viewBox one from its width and height', () => {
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
    const list = types(xml);
    expect(list).toContain('RNSVGCircle');
    expect(list).not.toContain('RNSVGRect');
    expect(list).not.toContain('RNSVGForeignObject');
  });

  it('drops event attributes, so nothing in the picture reacts to touch', () => {
    const all = draw(
      '<svg onload="x()"><rect width="1" height="1" onPress="x" onclick="y" ONMOUSEOVER="z"/></svg>',
    );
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
    expect(types(xml).filter((t) => t === 'RNSVGImage' || t === 'RNSVGUse')).toEqual([]);
  });

  it('keeps local references and embedded bitmaps', () => {
    const list = types(
      '<svg><defs><path id="p" d="M0 0h4"/></defs><use href="#p"/>' +
        '<image href="data:image/png;base64,iVBORw0KGgo=" width="2" height="2"/></svg>',
    );
    expect(list).toEqual(expect.arrayContaining(['RNSVGUse', 'RNSVGImage']));
  });

  it('drops url() paints that point outside and keeps #id ones', () => {
    const all = draw(
      '<svg><rect width="1" height="1" fill="url(https://x.example/p.svg#g)" ' +
        'stroke="url(#g)" style="filter: url(http://x.example/f)"/></svg>',
    );
    const rect = all.find((n) => n.type === 'RNSVGRect');
    expect(rect?.props.propList).toEqual(['stroke']);
  });

  it('draws nothing for broken XML or a root that is not svg', () => {
    expect(draw('<svg><rect></svg>')).toEqual([]);
    expect(types('<svg/><g><rect width="1" height="1"/></g>')).not.toContain('RNSVGRect');
  });
});
