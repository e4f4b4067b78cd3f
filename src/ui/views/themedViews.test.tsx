/*
 * Checks that shared views take their colours, borders and radii from the theme's component
 * settings. The same tests run once for each listed palette. The palette goes to the views through
 * context, while the expected values come from the theme computed from that same palette. A
 * changed palette colour therefore moves both sides together, and a test fails only when a view
 * departs from the theme.
 */
import { render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { SheetView } from '../overlay/SheetView';
import { SnackBarView } from '../overlay/SnackBarView';
import { AppPalette } from '../palette';
import { type AppTheme, PaletteContext, themeOfPalette } from '../theme';

import { PrimaryButton } from './PrimaryButton';
import { TextField } from './TextField';

/**
 * The first entry names the test group, the second is the palette under test. Five palettes with
 * three tests each make fifteen tests; a row added here runs through all three.
 */
const palettes: [string, AppPalette][] = [
  ['classic light', AppPalette.classic(false)],
  ['classic dark', AppPalette.classic(true)],
  ['paper', AppPalette.paperInk('paper')],
  ['night', AppPalette.paperInk('night')],
  ['black', AppPalette.paperInk('black')],
];

/**
 * Merges a style array into one object, with later entries winning, so the checks see the values
 * that take effect.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

function draw(palette: AppPalette, view: ReactElement) {
  render(<PaletteContext.Provider value={palette}>{view}</PaletteContext.Provider>);
}

// What the shared views draw is what the theme's component settings say, in every palette.
describe.each(palettes)('shared views in %s', (_name, palette) => {
  // Worked out while the tests are being collected, once per palette, and shared by the three
  // tests below.
  const theme: AppTheme = themeOfPalette(palette);

  it('the text field', () => {
    draw(palette, <TextField label="Name" value="" onChangeText={() => undefined} testID="f" />);
    // The bordered box has no id, so it is reached by going two levels up from the input. A
    // wrapper added between them would make this read another element. The field is editable by
    // default, so the disabled colours do not apply.
    const box = StyleSheet.flatten(screen.getByTestId('f').parent?.parent?.props.style);
    expect(box).toMatchObject({
      borderColor: theme.input.border.color,
      borderWidth: theme.input.border.width,
      borderRadius: theme.input.radius,
      backgroundColor: theme.input.fill,
    });
    expect(screen.getByTestId('f').props.selectionColor).toBe(theme.textSelection.cursor);
    expect(StyleSheet.flatten(screen.getByText('Name').props.style).color).toBe(theme.input.label);
  });

  it('the main and the secondary button', () => {
    // Both buttons are drawn in one tree and told apart by id, so each must follow its own part of
    // the theme.
    draw(
      palette,
      <>
        <PrimaryButton label="Go" onPressed={() => undefined} testID="b" />
        <PrimaryButton label="Back" onPressed={() => undefined} secondary testID="s" />
      </>,
    );
    expect(flat('b')).toMatchObject({
      backgroundColor: theme.filledButton.background,
      borderRadius: theme.filledButton.radius,
    });
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(
      theme.filledButton.foreground,
    );
    // The secondary button is checked by its outline and minimum height, the main one above by its
    // fill and radius.
    expect(flat('s')).toMatchObject({
      borderColor: theme.outlinedButton.side.color,
      borderWidth: theme.outlinedButton.side.width,
      minHeight: theme.outlinedButton.minHeight,
    });
  });

  it('the snack bar and the sheet', () => {
    draw(
      palette,
      <>
        <SnackBarView text="Saved" bottom={0} />
        <SheetView options={{ testID: 'sheet', scroll: false }}>
          <Text>In the sheet</Text>
        </SheetView>
      </>,
    );
    // The id 'snack' is not passed in above; it belongs to the view itself, unlike 'sheet', which
    // comes from the options.
    expect(flat('snack')).toMatchObject({
      backgroundColor: theme.snackBar.background,
      borderColor: theme.snackBar.side.color,
      borderRadius: theme.snackBar.radius,
    });
    expect(StyleSheet.flatten(screen.getByText('Saved').props.style)).toMatchObject({
      color: theme.snackBar.text.color,
      fontSize: theme.snackBar.text.fontSize,
    });
    // Only the top left corner is compared, so the other corners are not covered here.
    expect(flat('sheet')).toMatchObject({
      backgroundColor: theme.bottomSheet.modalBackground,
      borderTopLeftRadius: theme.bottomSheet.topRadius,
    });
  });
});
