/*
 * Checks that a picture which cannot be drawn costs only its own box and leaves the rest of the
 * question readable. The bodies are rendered without a navigator, and layOut must run after each
 * render, because a picture is not drawn until its box has a width. A mock error reporter shows
 * which failures are reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { providers } from '../../core/lifecycle';
import * as safety from '../../platform/svgSafety';

import { QuestionBody } from './QuestionBody';

const report = jest.fn();

// The mock is shared by all the tests, so its calls are cleared before it is installed again.
beforeEach(() => {
  report.mockReset();
  providers.errorReporter.set({ report, setScreen: () => undefined });
});
afterEach(() => providers.errorReporter.reset());

/** Lays the body out at a phone's width so its pictures get a box. */
function layOut() {
  const layout = { nativeEvent: { layout: { width: 320, height: 0 } } };
  for (const box of screen.queryAllByTestId('question.picture')) {
    // The layout handler sits on the View around the tappable, so the event is fired at the
    // parent. A compact picture has the handler on the element with the test ID itself.
    fireEvent(box.parent ?? box, 'layout', layout);
  }
  for (const box of screen.queryAllByTestId('question.picture.compact')) {
    fireEvent(box, 'layout', layout);
  }
}

/**
 * Each level reuses the one below ten times, so fanOut(5) would expand to 10^5 = 100,000
 * rectangles from a short source.
 */
function fanOut(levels: number) {
  let defs = '<rect id="l0" width="1" height="1"/>';
  for (let l = 1; l <= levels; l++) {
    defs += `<g id="l${l}">${`<use href="#l${l - 1}"/>`.repeat(10)}</g>`;
  }
  return `<svg viewBox="0 0 10 10"><defs>${defs}</defs><use href="#l${levels}"/></svg>`;
}

describe('a question with a picture that cannot be drawn', () => {
  it('shows the failure box and the rest of the question when the renderer throws', () => {
    // Passes the parsed picture through unchanged, so the malformed viewBox reaches the renderer
    // and makes it throw.
    const spy = jest.spyOn(safety, 'makeSvgSafe').mockImplementation((root) => root);
    // React logs errors thrown while rendering, which would clutter the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <QuestionBody
          text={'Before the picture.\n<svg viewBox="1"><circle r="1"/></svg>\nAfter it.'}
        />,
      );
      act(layOut);
      expect(screen.getByTestId('question.picture.failed')).toBeTruthy();
      expect(screen.getByText('Before the picture.')).toBeTruthy();
      expect(screen.getByText('After it.')).toBeTruthy();
      // One broken picture must give exactly one report.
      expect(report).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion fails, or the later tests would run with the checks
      // switched off.
      spy.mockRestore();
      quiet.mockRestore();
    }
  });

  it.each([
    ['a runaway reuse', fanOut(5)],
    ['an oversize source', `<svg><!--${'x'.repeat(250_000)}--></svg>`],
  ])('shows the failure box for %s in a question and in an option', (_, svg) => {
    render(<QuestionBody text={`Which one?\n${svg}`} />);
    act(layOut);
    expect(screen.getByTestId('question.picture.failed')).toBeTruthy();
    expect(screen.getByText('Which one?')).toBeTruthy();
    // After this second render, screen refers to the compact body, so the failure box found below
    // is the option's own.
    render(<QuestionBody text={svg} compact />);
    act(layOut);
    expect(screen.getByTestId('question.picture.failed')).toBeTruthy();
  });

  // Here makeSvgSafe is not mocked, so the malformed attributes are dealt with before drawing. All
  // three pictures must appear, with no failure box and nothing reported.
  it('draws the pictures that crashed the renderer before their attributes were checked', () => {
    const text = [
      '<svg transform="rotate("><circle r="1"/></svg>',
      '<svg viewBox="1"><polyline points="1"/><rect mask="1" clip-path="1" filter="1"/></svg>',
      '<svg><text font-family="1">x</text><path d="M0 0h1" marker-start="1"/></svg>',
    ].join('\nand\n');
    render(<QuestionBody text={text} />);
    act(layOut);
    expect(screen.queryByTestId('question.picture.failed')).toBeNull();
    expect(screen.getAllByTestId('question.picture')).toHaveLength(3);
    expect(report).not.toHaveBeenCalled();
  });
});
