/*
 * Renders small home and app bar views and checks what they show, announce and report back. The
 * views are drawn through a helper that supplies a palette, except the animated one, which is
 * rendered bare. Language and reduced motion are shared settings outside the React tree, so they
 * are reset before each test. The animation is checked both as a pure curve and as a scale read
 * from the rendered style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Text } from 'react-native';

import { uiInGujarati } from '../../core/language';
import { reducedMotion } from '../motion';
import { AppPalette } from '../palette';
import { PaletteContext } from '../theme';

import { appBarActions } from './appBarActions';
import { ExpandableSection } from './ExpandableSection';
import { HomeHeaderRow } from './HomeHeaderRow';
import { elasticOut, PopIn } from './PopIn';
import { SectionTitle } from './SectionTitle';
import { StreakChip } from './StreakChip';

/**
 * Supplies the palette through context; tests that pass none get the classic light one. The render
 * result is returned for tests that need `rerender`.
 */
function draw(ui: ReactElement, palette = AppPalette.classic(false)) {
  return render(<PaletteContext.Provider value={palette}>{ui}</PaletteContext.Provider>);
}

// Both settings live at module level and would carry over from a test that changes them, such as
// the Gujarati label or the reduced motion case.
beforeEach(() => {
  uiInGujarati.set(false);
  reducedMotion.set(false);
});

describe('ExpandableSection', () => {
  // The description and body are passed in, yet must stay out of the tree while collapsed;
  // `queryByText` gives null for an absent text where `getByText` would throw.
  it('collapsed with an empty summary shows only the title and the down chevron', () => {
    draw(
      <ExpandableSection
        title="Appearance"
        summary=""
        description="How the app looks"
        expanded={false}
        onToggle={() => {}}
        testID="sec"
      >
        <Text>Body</Text>
      </ExpandableSection>,
    );
    expect(screen.getByText('Appearance')).toBeTruthy();
    expect(screen.getByTestId('sec.down')).toBeTruthy();
    expect(screen.queryByText('How the app looks')).toBeNull();
    expect(screen.queryByText('Body')).toBeNull();
  });

  // The two rows swap their lists: collapsed shows the summary and hides description and body,
  // expanded does the reverse.
  it.each([
    [false, ['Classic · Light'], ['How the app looks', 'Body'], 'sec.down'],
    [true, ['How the app looks', 'Body'], ['Classic · Light'], 'sec.up'],
  ])('expanded %p shows its parts and reports the toggle', (expanded, shown, hidden, chevron) => {
    const onToggle = jest.fn();
    draw(
      <ExpandableSection
        title="Appearance"
        summary="Classic · Light"
        description="How the app looks"
        expanded={expanded}
        onToggle={onToggle}
        testID="sec"
      >
        <Text>Body</Text>
      </ExpandableSection>,
    );
    shown.forEach((t) => expect(screen.getByText(t)).toBeTruthy());
    hidden.forEach((t) => expect(screen.queryByText(t)).toBeNull());
    expect(screen.getByTestId(chevron)).toBeTruthy();
    const header = screen.getByTestId('sec.header');
    expect(header.props.accessibilityState).toMatchObject({ expanded });
    // The press only has to reach `onToggle` once; `expanded` is a prop set by the test, so the
    // section is not expected to change here.
    fireEvent.press(header);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

describe('appBarActions', () => {
  it('ends every list with the language toggle', () => {
    expect(appBarActions()).toHaveLength(1);
    // The keys 'help' and 'share' are absent from the result, because each action is wrapped in a
    // Fragment keyed by its position. The toggle has a fixed key, so it keeps its identity when
    // the number of actions changes.
    const actions = appBarActions([<Text key="help">Help</Text>, <Text key="share">Share</Text>]);
    expect(actions).toHaveLength(3);
    expect(actions.map((action) => (action as { key: string }).key)).toEqual([
      'action-0',
      'action-1',
      'app-language-toggle',
    ]);
    draw(<>{actions}</>);
    expect(screen.getByText('Help')).toBeTruthy();
    expect(screen.getByTestId('applang.toggle')).toBeTruthy();
  });
});

describe('StreakChip', () => {
  it('is announced in the app language', () => {
    const { rerender } = draw(<StreakChip days={7} />);
    expect(screen.getByLabelText('7-day streak')).toBeTruthy();
    // The label is picked while rendering, so the chip is drawn again after the switch. `rerender`
    // replaces the whole tree, which is why the provider is repeated.
    uiInGujarati.set(true);
    rerender(
      <PaletteContext.Provider value={AppPalette.classic(false)}>
        <StreakChip days={7} />
      </PaletteContext.Provider>,
    );
    expect(screen.getByLabelText('7 દિવસની સ્ટ્રીક')).toBeTruthy();
  });
});

describe('HomeHeaderRow', () => {
  // Zero is a real streak and must show the chip; only undefined and null hide it. A plain
  // truthiness test in the row would fail the third case.
  it.each([
    [undefined, false],
    [null, false],
    [0, true],
    [12, true],
  ])('with streak %p shows the chip: %p', (streak, shown) => {
    draw(<HomeHeaderRow streak={streak} />);
    // 'home.streak' is the default id in StreakChip. The wordmark and the mode button checked
    // below must be there with or without the chip.
    expect(screen.queryByTestId('home.streak') !== null).toBe(shown);
    expect(screen.getByTestId('brand.wordmark')).toBeTruthy();
    expect(screen.getByLabelText('Light or dark mode')).toBeTruthy();
  });

  it('shows the brand header it is given in place of the wordmark', () => {
    draw(<HomeHeaderRow brand={<Text>Partner Academy</Text>} />);
    expect(screen.getByText('Partner Academy')).toBeTruthy();
    expect(screen.queryByTestId('brand.wordmark')).toBeNull();
  });
});

describe('SectionTitle', () => {
  // The third column is the solid fill expected of the bar; undefined stands for the classic
  // style, where the bar has no fill of its own.
  it.each([
    ['classic', AppPalette.classic(false), undefined],
    ['paper', AppPalette.paperInk('paper'), AppPalette.paperInk('paper').colors.accentLight],
  ])('draws the %s underline', (_style, palette, solid) => {
    draw(<SectionTitle title="Subjects" testID="title" />, palette);
    const bar = screen.getByTestId('title.bar');
    if (solid) {
      expect(bar).toHaveStyle({ backgroundColor: solid });
      expect(bar.children).toHaveLength(0);
    } else {
      // Here the bar must leave its background unset and hold one child, while the paper bar is
      // filled directly and stays empty.
      expect(bar).not.toHaveStyle({ backgroundColor: expect.anything() });
      expect(bar.children).toHaveLength(1);
    }
  });
});

describe('PopIn', () => {
  it('uses an elastic curve that overshoots and settles at 1', () => {
    const curve = elasticOut(0.4);
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    // Samples run from 0.01 to 0.99, leaving out the two ends checked exactly above. The largest
    // must pass 1.2, so a curve that merely eases up to 1 fails.
    const samples = Array.from({ length: 99 }, (_, i) => curve((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1.2);
    // Two digits of precision means within 0.005 of 1, so the swing has all but died out before
    // the end.
    expect(curve(0.99)).toBeCloseTo(1, 2);
  });

  // Reads the current scale from the rendered style. `flat` accepts a single style object as well
  // as an array, but the transform must sit in the first style and the scale must be its first
  // entry.
  function scaleOf(testID: string): number {
    const style = [screen.getByTestId(testID).props.style].flat()[0] as {
      transform: { scale: number }[];
    };
    return style.transform[0].scale;
  }

  it('grows from 0.3 once and is not replayed by a redraw', () => {
    jest.useFakeTimers();
    const ui = (label: string) => (
      <PopIn testID="pop">
        <Text>{label}</Text>
      </PopIn>
    );
    const { rerender } = render(ui('a'));
    expect(scaleOf('pop')).toBeCloseTo(0.3);
    // Fake timers let the 800 ms pass at once, and `act` flushes the updates they cause.
    act(() => jest.advanceTimersByTime(800));
    expect(scaleOf('pop')).toBeCloseTo(1);
    // No time is advanced after this redraw, so an animation that started over would still read
    // about 0.3 below.
    rerender(ui('b'));
    expect(scaleOf('pop')).toBeCloseTo(1);
    jest.useRealTimers();
  });

  it('shows its child at full size when motion is reduced', () => {
    reducedMotion.set(true);
    render(
      <PopIn testID="pop">
        <Text>a</Text>
      </PopIn>,
    );
    // Exactly 1 on the first draw, with no timers advanced: the growth is skipped, not just
    // shortened.
    expect(scaleOf('pop')).toBe(1);
  });
});
