/*
 * Checks the page frame's layout and naming, and the labelled text field's input contract. Safe
 * area insets come from a fake whose values a test sets before rendering. Most lookups go through
 * visible text, roles or accessible labels, so the tests also cover what a screen reader gets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { uiInGujarati } from '../../core/language';
import { fakeSafeArea } from '../../platform/safeArea.fake';
import { AppText } from '../AppText';

import { PageFrame } from './PageFrame';
import { TextField } from './TextField';

beforeEach(() => {
  uiInGujarati.set(false);
});

describe('PageFrame', () => {
  it('keeps clear of the insets and has a back button only when it can go back', () => {
    // Set before the render that reads them. The values 24, 16 and 8 differ, so padding applied to
    // the wrong edge would be noticed.
    fakeSafeArea.insets = { top: 24, right: 0, bottom: 16, left: 8 };
    const onBack = jest.fn();
    const { rerender } = render(
      <PageFrame
        onBack={onBack}
        backTestID="t.back"
        actions={<AppText>Act</AppText>}
        testID="t.page"
      >
        <AppText>Body</AppText>
      </PageFrame>,
    );
    expect(screen.getByTestId('t.page')).toHaveStyle({
      paddingTop: 24,
      paddingBottom: 16,
      paddingLeft: 8,
    });
    expect(screen.getByText('Act')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);

    // The same page without `onBack`: the button must disappear, not stay as a dead control, while
    // the body remains.
    rerender(
      <PageFrame testID="t.page">
        <AppText>Body</AppText>
      </PageFrame>,
    );
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  // In both layouts the title must be a header for assistive technology, and the actions must stay
  // visible.
  it.each([
    ['in the app bar', false],
    ['large under the app bar', true],
  ])('names the page with its title %s', (_, largeTitle) => {
    render(
      <PageFrame
        onBack={jest.fn()}
        title="Practice"
        titleTestID="t.title"
        largeTitle={largeTitle}
        actions={<AppText>Act</AppText>}
      >
        <AppText>Body</AppText>
      </PageFrame>,
    );
    expect(screen.getByRole('header', { name: 'Practice' })).toBeTruthy();
    // In the app bar the title is held to one line; the large title has no limit and may wrap.
    expect(screen.getByTestId('t.title').props.numberOfLines).toBe(largeTitle ? undefined : 1);
    expect(screen.getByText('Act')).toBeTruthy();
  });
});

describe('TextField', () => {
  it('is named by its label and hands typed text back', () => {
    const onChangeText = jest.fn();
    render(
      <TextField
        label="Mobile number"
        value=""
        onChangeText={onChangeText}
        prefix="+91 "
        testID="t.field"
      />,
    );
    // The prefix is drawn as separate text and is not part of the value, so typing '98' hands back
    // '98' and not '+91 98'.
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '98');
    expect(onChangeText).toHaveBeenCalledWith('98');
    expect(screen.getByText('+91 ')).toBeTruthy();
  });

  it('shows a locked value as not editable', () => {
    render(
      <TextField
        label="E-mail"
        value="a@b.in"
        onChangeText={jest.fn()}
        editable={false}
        testID="t.field"
      />,
    );
    // The flag has to reach the input itself; muted colours alone would still let the user type.
    expect(screen.getByTestId('t.field').props.editable).toBe(false);
  });
});
