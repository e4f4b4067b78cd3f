/*
 * Tests a question's text, pictures, tables and figure through a real navigator, so that a tap can
 * be checked by the route it opens. The test renderer measures nothing and downloads nothing, so
 * the tests fire layout, load and error events by hand and then read the resulting styles, labels
 * and addresses. A sized picture therefore needs its layout event first, and a figure needs both
 * load and layout. The interface language is shared state and is set back to English before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { navigatorKey } from '../../core/appState';
import { uiInGujarati } from '../../core/language';
import { renderWithNavigator } from '../../testing/navigatorHarness';

import { FigureViewer } from './FigureViewer';
import { QuestionBody } from './QuestionBody';
import { questionTextOrBody } from './questionTextOrBody';
import { SvgPictureViewer } from './SvgPictureViewer';

/**
 * Puts the content on a screen named Shell, so a test can tell whether a viewer was opened or
 * closed by the name of the top route.
 */
function renderPage(content: ReactElement) {
  const Page = () => content;
  renderWithNavigator({ Shell: Page, SvgPictureViewer, FigureViewer });
}

/**
 * The last route of the root state is the screen in front; the optional chaining covers a
 * navigator that has no state yet.
 */
const top = () => navigatorKey.getRootState()?.routes.at(-1);
/**
 * Height defaults to 0 because the inline pictures and figures read only the width; the full
 * screen viewers need both.
 */
const layout = (testID: string, width: number, height = 0) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width, height } } });
/**
 * Merges style arrays into one object, so an assertion sees the value that wins.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Aspect 50 / 100 = 0.5, narrow enough for the height limits to decide the size.
 */
const TALL = '<svg viewBox="0 0 50 100"><rect width="50" height="100"/></svg>';
const WIDE = '<svg viewBox="0 0 300 200"><circle cx="150" cy="100" r="90"/></svg>';

// The Gujarati test leaves the flag on, and it would carry over into the tests after it.
beforeEach(() => uiInGujarati.set(false));

describe('QuestionBody', () => {
  // A single block is returned bare, which is why no question.body column may exist.
  it('shows a plain text as one paragraph on its own', () => {
    renderPage(<QuestionBody text={'\nWho wrote it?\n\n  Think.\n'} />);
    expect(screen.getByTestId('question.paragraph')).toHaveTextContent('Who wrote it?\n\n  Think.');
    expect(screen.queryByTestId('question.body')).toBeNull();
  });

  // Separator lines alone hold no table rows, yet the text must not vanish. The raw children are
  // compared so that the newline counts too.
  it('shows a text of only separator lines unchanged', () => {
    renderPage(<QuestionBody text={'|---|\n|:-:|'} />);
    expect(screen.getByTestId('question.paragraph').props.children).toBe('|---|\n|:-:|');
  });

  it('stacks blocks 10 apart and the figure 12 below them', () => {
    renderPage(
      <QuestionBody text={`${WIDE}\nThe circle:\n| a | b |`} figure="  https://x.test/f.png " />,
    );
    const body = screen.getByTestId('question.body');
    // The first block has no wrapper and so reads as 0; the later ones carry their margin on the
    // wrapping View. The order is picture, paragraph, table, figure.
    const gaps = body.children.map((c) =>
      typeof c === 'string' ? null : (StyleSheet.flatten(c.props.style)?.marginTop ?? 0),
    );
    expect(gaps).toEqual([0, 10, 10, 12]);
    // The address was passed with spaces around it, and they must be gone before it is requested.
    expect(screen.getByTestId('question.figure.image').props.uri).toBe('https://x.test/f.png');
  });

  // Blank text must not produce an empty paragraph, which would push the figure down by its gap.
  it('shows an empty text with a figure as the figure alone, without a gap', () => {
    renderPage(<QuestionBody text="  " figure="https://x.test/f.png" />);
    expect(screen.queryByTestId('question.body')).toBeNull();
    expect(screen.queryByTestId('question.paragraph')).toBeNull();
    expect(screen.getByTestId('question.figure')).toBeTruthy();
  });

  it('scrolls a table of five or more columns sideways at 140 a column', () => {
    renderPage(<QuestionBody text={'| 1 | 2 | 3 | 4 | 5 | 6 |\n| a | b | c | d | e | f |'} />);
    const table = screen.getByTestId('question.table');
    const ancestors: string[] = [];
    // Walks up from the table to the root, since the scroll view is an ancestor and not
    // necessarily the direct parent.
    for (let n = table.parent; n; n = n.parent) ancestors.push(String(n.type));
    expect(ancestors).toContain('RCTScrollView');
    // Six columns give 6 * 140 + 2 = 842, where the 2 is the left and right border.
    expect(StyleSheet.flatten(table.props.style).width).toBe(6 * 140 + 2);
  });

  it('shares the width among fewer columns, header bold at 0.92 of the text size', () => {
    renderPage(
      <QuestionBody text={'| A | B | C | D |\n| 1 | 2 | 3 | 4 |'} style={{ fontSize: 20 }} />,
    );
    // Four columns stay below the limit of five, so no fixed width is set and the cells flex.
    expect(flat('question.table').width).toBeUndefined();
    const header = screen.getByText('A');
    const headerStyle = StyleSheet.flatten(header.props.style);
    // 20 * 0.92 is 18.4, compared loosely because of floating point.
    expect(headerStyle.fontSize).toBeCloseTo(18.4);
    // The face carries the weight.
    expect(headerStyle.fontFamily).toBe('Inter-800');
    expect(StyleSheet.flatten(screen.getByText('1').props.style).fontFamily).toBe('Inter');
  });
});

describe('inline pictures', () => {
  it('opens a question picture full screen, and Close returns to the question', () => {
    renderPage(<QuestionBody text={`Look:\n${TALL}`} />);
    layout('question.picture', 360);
    // Aspect 0.5 in a 360-wide area is held to 340 high.
    expect(flat('question.picture.box')).toMatchObject({ width: 170, height: 340 });
    expect(screen.getByLabelText('Picture for this question')).toBeTruthy();

    fireEvent.press(screen.getByTestId('question.picture'));
    expect(top()?.name).toBe('SvgPictureViewer');
    // The viewer gets the SVG source itself, not an address.
    expect(top()?.params).toEqual({ svg: TALL });
    // At aspect 0.5 a height of 600 needs a width of 300, which fits into 336, so the height is
    // the limit.
    layout('svgViewer.area', 336, 600);
    expect(flat('svgViewer.picture')).toMatchObject({ width: 300, height: 600 });
    fireEvent.press(screen.getByLabelText('Close'));
    expect(top()?.name).toBe('Shell');
  });

  // A compact picture is held to 120 high, so aspect 0.5 gives 60 wide. Having neither the
  // tappable's test ID nor an image role shows that it cannot be opened.
  it('keeps an option picture small, left-aligned and still', () => {
    renderPage(questionTextOrBody(`Pick ${TALL}`, { fontSize: 18 }));
    layout('question.picture.compact', 360);
    expect(flat('question.picture.compact').alignItems).toBe('flex-start');
    expect(flat('question.picture.box')).toMatchObject({ width: 60, height: 120 });
    expect(screen.queryByTestId('question.picture')).toBeNull();
    expect(screen.queryByRole('image')).toBeNull();
  });

  // Without a picture an option skips the block layout, so even text that looks like a table row
  // keeps its bars.
  it('leaves an option without a picture as plain text', () => {
    renderPage(questionTextOrBody('| a | b |', { fontSize: 18 }));
    expect(screen.getByText('| a | b |')).toBeTruthy();
    expect(screen.queryByTestId('question.table')).toBeNull();
  });
});

describe('QuestionFigure', () => {
  const image = () => screen.getByTestId('question.figure.image');

  // 600 by 200 has aspect 3, so a width of 300 gives a height of 100. Until both events have come
  // the box keeps its waiting height of 120.
  it('waits in a 120 box, then takes the picture shape and opens the viewer', () => {
    renderPage(<QuestionBody text="" figure="https://x.test/f.png" />);
    expect(flat('question.figure').height).toBe(120);
    expect(screen.getByLabelText('Figure for this question')).toBeTruthy();

    fireEvent(image(), 'load', { width: 600, height: 200 });
    layout('question.figure', 300);
    expect(flat('question.figure').height).toBe(100);
    fireEvent.press(screen.getByTestId('question.figure'));
    expect(top()).toMatchObject({
      name: 'FigureViewer',
      params: { address: 'https://x.test/f.png' },
    });
  });

  // The two rows cover an address without a query, which gets ?r=, and one with a query, which
  // gets &r=. The second retry replaces the mark of the first because each address is built from
  // the original url.
  it.each([
    ['https://x.test/f.png', 'https://x.test/f.png?r=1', 'https://x.test/f.png?r=2'],
    ['https://x.test/f?id=4', 'https://x.test/f?id=4&r=1', 'https://x.test/f?id=4&r=2'],
  ])('retries %s as a new address each tap', (url, first, second) => {
    renderPage(<QuestionBody text="Q" figure={url} />);
    // The first load asks for the address as given, with no retry mark.
    expect(image().props.uri).toBe(url);
    fireEvent(image(), 'error');
    expect(screen.getByText('Picture could not load. Tap to retry')).toBeTruthy();

    fireEvent.press(screen.getByTestId('question.figure.retry'));
    expect(image().props.uri).toBe(first);
    fireEvent(image(), 'error');
    fireEvent.press(screen.getByTestId('question.figure.retry'));
    expect(image().props.uri).toBe(second);
    // A tap on the failed figure must retry only, without opening the viewer.
    expect(top()?.name).toBe('Shell');

    fireEvent(image(), 'load', { width: 3, height: 2 });
    layout('question.figure', 300);
    fireEvent.press(screen.getByTestId('question.figure'));
    // The viewer is handed the address that finally loaded, not the original one that failed.
    expect(top()?.params).toMatchObject({ address: second });
  });

  it('is one labelled tap area in every state: loading opens, failed retries', () => {
    renderPage(<QuestionBody text="Q" figure="https://x.test/f.png" />);
    // Matches part of the label, because a failure appends the retry text to it.
    const figure = () => screen.getByLabelText('Figure for this question', { exact: false });
    expect(figure().props.accessibilityRole).toBe('image');
    fireEvent.press(figure());
    expect(top()).toMatchObject({
      name: 'FigureViewer',
      params: { address: 'https://x.test/f.png' },
    });
    // Going back changes navigator state outside fireEvent, so it needs its own act.
    act(() => navigatorKey.goBack());

    fireEvent(image(), 'error');
    expect(figure().props.accessibilityLabel).toBe(
      'Figure for this question. Picture could not load. Tap to retry',
    );
    expect(figure().props.accessibilityRole).toBe('button');
    fireEvent.press(figure());
    expect(top()?.name).toBe('Shell');
    expect(image().props.uri).toBe('https://x.test/f.png?r=1');
    // After the retry tap the figure counts as loading again, so the short label returns.
    expect(figure().props.accessibilityLabel).toBe('Figure for this question');
  });

  // Only the language flag differs here; the failure text must follow it.
  it('speaks Gujarati when the app does', () => {
    uiInGujarati.set(true);
    renderPage(<QuestionBody text="" figure="https://x.test/f.png" />);
    fireEvent(image(), 'error');
    expect(screen.getByText('ચિત્ર લોડ થયું નથી. ફરી પ્રયાસ કરવા ટૅપ કરો')).toBeTruthy();
  });
});

describe('FigureViewer', () => {
  // One retry on the page and two in the viewer must count on as r=1, r=2, r=3. Each address keeps
  // id=4 and carries a single r, since the viewer starts from the url param and not from the
  // address already marked.
  it('retries from the figure address with one suffix, and closes', () => {
    renderPage(<QuestionBody text="" figure="https://x.test/f.png?id=4" />);
    fireEvent(screen.getByTestId('question.figure.image'), 'error');
    fireEvent.press(screen.getByTestId('question.figure.retry'));
    fireEvent.press(screen.getByTestId('question.figure'));
    const viewerImage = () => screen.getByTestId('figureViewer.image');
    expect(viewerImage().props.uri).toBe('https://x.test/f.png?id=4&r=1');

    fireEvent(viewerImage(), 'error');
    fireEvent.press(screen.getByTestId('figureViewer.retry'));
    expect(viewerImage().props.uri).toBe('https://x.test/f.png?id=4&r=2');
    fireEvent(viewerImage(), 'error');
    fireEvent.press(screen.getByTestId('figureViewer.retry'));
    expect(viewerImage().props.uri).toBe('https://x.test/f.png?id=4&r=3');

    fireEvent(viewerImage(), 'load', { width: 400, height: 200 });
    expect(screen.queryByTestId('figureViewer.retry')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(top()?.name).toBe('Shell');
  });

  // Opens the viewer by hand with no url or retries, so the given address serves as the base and
  // the first tap adds r=1. The question is rendered only to have a navigator mounted.
  it('retries an address it was given alone with one suffix', () => {
    renderPage(<QuestionBody text="" figure="https://x.test/f.png" />);
    act(() => {
      navigatorKey.navigate('FigureViewer', { address: 'https://x.test/g.png' });
    });
    fireEvent(screen.getByTestId('figureViewer.image'), 'error');
    fireEvent.press(screen.getByTestId('figureViewer.retry'));
    expect(screen.getByTestId('figureViewer.image').props.uri).toBe('https://x.test/g.png?r=1');
  });
});
