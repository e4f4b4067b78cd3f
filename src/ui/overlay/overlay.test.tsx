/*
 * Exercises dialogs, sheets and the snack bar through the rendered host, with a fake back key and
 * fake timers. A test opens an overlay and keeps its promise, closes it by some route, then checks
 * both the resolved value and what is left on screen. The stack, the snack bar and the language
 * are module-level state that outlives a test, so they are put back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { uiInGujarati } from '../../core/language';
import { type ShownContext } from '../../core/lifecycle';
import { rebuildAll } from '../../core/rebuild';
import { useIsShown } from '../../core/sessionTask';
import { fakeKeys } from '../../platform/keys.fake';
import { pickText } from '../text';

import { OverlayHost } from './OverlayHost';
import {
  closeAllOverlays,
  closeOverlay,
  confirmDialog,
  overlayStack,
  popDialog,
  popFalse,
  popTrue,
  showDialog,
  showSheet,
} from './overlays';
import { hideSnack, showSnack, snackBar } from './snack';

/**
 * Waits inside act, so that state updates made while the promise settles are applied before the
 * test looks at the screen. It never returns if the overlay is still open, so the close has to
 * come first.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await promise;
  });
  return value;
}

/**
 * Hands back the promise still unsettled; the caller closes the dialog and only then waits for the
 * answer.
 */
function openConfirm() {
  let answer!: Promise<boolean>;
  act(() => {
    answer = confirmDialog({
      title: () => pickText('Delete forever?', 'હંમેશ માટે ડિલીટ કરવું?'),
      body: () => pickText('This cannot be undone.', 'આ પાછું લાવી શકાશે નહીં.'),
      cancel: () => pickText('No, keep my account', 'ના, એકાઉન્ટ રાખો'),
      confirm: () => pickText('Yes, delete', 'હા, ડિલીટ કરો'),
      confirmTone: 'bad',
      testID: 'ask',
    });
  });
  return answer;
}

// Fake timers come first, so that snack timers started later are under the test's control. English
// is set because most lookups use the English texts. closeAllOverlays skips overlays that may not
// be dismissed, so a test that opens one has to close it itself.
beforeEach(() => {
  jest.useFakeTimers();
  uiInGujarati.set(false);
  act(() => {
    closeAllOverlays();
    hideSnack();
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('dialogs', () => {
  // Back and the scrim close the dialog with null, which confirmDialog turns into false; "Close"
  // is the label of the scrim.
  it.each<[string, boolean, () => void]>([
    ['the confirming button', true, () => fireEvent.press(screen.getByTestId('ask.confirm'))],
    ['the refusing button', false, () => fireEvent.press(screen.getByTestId('ask.cancel'))],
    ['back', false, () => act(() => void fakeKeys.pressBack())],
    ['a tap on the scrim', false, () => fireEvent.press(screen.getByLabelText('Close'))],
  ])('a yes-or-no dialog closed by %s gives %p', async (_how, expected, close) => {
    render(<OverlayHost />);
    const answer = openConfirm();
    expect(screen.getByText('Delete forever?')).toBeTruthy();
    close();
    expect(await settle(answer)).toBe(expected);
    expect(screen.queryByTestId('ask')).toBeNull();
    expect(overlayStack.get()).toHaveLength(0);
  });

  // With no actions the dialog has no buttons, so the value can only come from the pop function.
  it.each([
    ['popTrue', true, popTrue],
    ['popFalse', false, popFalse],
    ['popDialog', null, popDialog],
  ])('%s closes the topmost dialog with %p', async (_name, expected, pop) => {
    render(<OverlayHost />);
    let answer!: Promise<boolean | null>;
    act(() => {
      answer = showDialog<boolean>({ title: 'Title', actions: [] });
    });
    act(() => pop());
    expect(await settle(answer)).toBe(expected);
  });

  it('redraws its texts when the app language changes while it is open', () => {
    render(<OverlayHost />);
    openConfirm();
    expect(screen.getByText('Yes, delete')).toBeTruthy();
    act(() => {
      // The language is set before the rebuild, because the redraw is what reads the texts again.
      uiInGujarati.set(true);
      rebuildAll();
    });
    expect(screen.getByText('હંમેશ માટે ડિલીટ કરવું?')).toBeTruthy();
    expect(screen.getByText('આ પાછું લાવી શકાશે નહીં.')).toBeTruthy();
    expect(screen.getByText('ના, એકાઉન્ટ રાખો')).toBeTruthy();
    expect(screen.queryByText('Yes, delete')).toBeNull();
  });

  it('one that may not be dismissed stays through back, the scrim and closing all', async () => {
    render(<OverlayHost />);
    const opened = jest.fn();
    let answer!: Promise<unknown>;
    act(() => {
      // The promise is watched through a mock, not awaited, since it should stay pending while the
      // dialog is open.
      answer = showDialog({
        title: 'Please update',
        dismissible: false,
        actions: [{ label: 'Open download page', closes: false, onPress: opened }],
      });
    });
    const settled = jest.fn();
    void answer.then(settled);
    act(() => {
      // True although nothing closed: the press is used up here and does not go on to the
      // navigator.
      expect(fakeKeys.pressBack()).toBe(true);
    });
    fireEvent.press(screen.getByTestId(`overlay.scrim.${overlayStack.get()[0].id}`));
    act(() => closeAllOverlays());
    fireEvent.press(screen.getByText('Open download page'));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Please update')).toBeTruthy();
    // Lets queued promise callbacks run first; without it the check below would pass even if the
    // promise had just been resolved.
    await act(async () => {});
    expect(settled).not.toHaveBeenCalled();
    // closeOverlay does not look at dismissible, so it can clear this dialog from the shared stack
    // before the next test.
    act(() => closeOverlay(overlayStack.get()[0].id, null));
  });

  it('an action that closes runs its press after the dialog is gone', async () => {
    render(<OverlayHost />);
    const seen: number[] = [];
    let answer!: Promise<string | null>;
    act(() => {
      answer = showDialog<string>({
        title: 'New version',
        actions: [
          { label: 'Later' },
          {
            label: 'Open',
            result: 'open',
            look: 'filled',
            // Records how many overlays are open at the time of the press; the 0 expected below
            // shows that the close came first.
            onPress: () => seen.push(overlayStack.get().length),
          },
        ],
      });
    });
    fireEvent.press(screen.getByText('Open'));
    expect(await settle(answer)).toBe('open');
    expect(seen).toEqual([0]);
  });
});

describe('sheets', () => {
  // Holds its choice in local state, so a remount would lose it and bring back the empty string.
  function Choices({ close }: { close: (v: string | null) => void }) {
    const [picked, setPicked] = useState('');
    return (
      <>
        <Text>{pickText('Choose exam', 'પરીક્ષા પસંદ કરો')}</Text>
        <Pressable onPress={() => setPicked('GPSC')}>
          <Text>{picked === 'GPSC' ? 'GPSC ✓' : 'GPSC'}</Text>
        </Pressable>
        <Pressable onPress={() => close(picked)}>
          <Text>Done</Text>
        </Pressable>
      </>
    );
  }

  // The host calls render again on a language switch, but gets the same component in the same
  // place, so React keeps the picked exam while the heading changes.
  it('resolves to the choice, keeping its own state across a language switch', async () => {
    render(<OverlayHost />);
    let choice!: Promise<string | null>;
    act(() => {
      choice = showSheet<string>((close) => <Choices close={close} />);
    });
    fireEvent.press(screen.getByText('GPSC'));
    act(() => {
      uiInGujarati.set(true);
      rebuildAll();
    });
    expect(screen.getByText('પરીક્ષા પસંદ કરો')).toBeTruthy();
    fireEvent.press(screen.getByText('GPSC ✓'));
    fireEvent.press(screen.getByText('Done'));
    expect(await settle(choice)).toBe('GPSC');
  });

  it.each([
    ['back', () => act(() => void fakeKeys.pressBack())],
    ['a tap on the scrim', () => fireEvent.press(screen.getByLabelText('Close'))],
  ])('dismissed by %s resolves to null', async (_how, dismiss) => {
    render(<OverlayHost />);
    let choice!: Promise<string | null>;
    act(() => {
      choice = showSheet<string>((close) => <Choices close={close} />);
    });
    dismiss();
    expect(await settle(choice)).toBeNull();
    expect(screen.queryByText('Choose exam')).toBeNull();
  });

  it('back closes only the topmost overlay and stops listening once all are closed', async () => {
    render(<OverlayHost />);
    let sheet!: Promise<string | null>;
    let dialog!: Promise<boolean | null>;
    act(() => {
      sheet = showSheet<string>((close) => <Choices close={close} />);
      // Opened second, so the dialog is on top and the first back press belongs to it.
      dialog = showDialog<boolean>({ title: 'Sure?', actions: [] });
    });
    act(() => void fakeKeys.pressBack());
    expect(await settle(dialog)).toBeNull();
    expect(screen.getByText('Choose exam')).toBeTruthy();
    act(() => void fakeKeys.pressBack());
    expect(await settle(sheet)).toBeNull();
    // With nothing open the press goes on to the navigator.
    expect(fakeKeys.pressBack()).toBe(false);
    // The host's effect gave up its back listener when the stack became empty.
    expect(fakeKeys.listenerCount).toBe(0);
  });
});

describe('showSnack', () => {
  const alive: ShownContext = { isShown: () => true };

  // "Second" appears at 3000 ms and is due to go at 7000. It is still there at 6999, so the first
  // snack's timer, due at 4000, did not take it down.
  it('replaces the snack on show and lasts 4 seconds from the newest', () => {
    render(<OverlayHost />);
    act(() => showSnack(alive, 'First'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => showSnack(alive, 'Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack')).toBeNull();
  });

  it('shows nothing for a screen that has closed, and keeps one that the screen showed', () => {
    let context!: ShownContext;
    // Passes the component's own context out to the test, which can then use it after the unmount.
    function Screen() {
      context = useIsShown();
      return null;
    }
    // Host and page are separate trees, so the page can unmount while the host goes on showing its
    // snack.
    const host = render(<OverlayHost />);
    const page = render(<Screen />);
    act(() => showSnack(context, 'Saved'));
    page.unmount();
    expect(host.getByText('Saved')).toBeTruthy();
    // Lets "Saved" run out first, so the null below can only mean that "Too late" was not shown.
    act(() => jest.advanceTimersByTime(4000));
    expect(() => act(() => showSnack(context, 'Too late'))).not.toThrow();
    expect(snackBar.get()).toBeNull();
  });
});
