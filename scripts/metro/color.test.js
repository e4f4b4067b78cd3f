// The browser build's stand-in for `color` must give what the package itself gives for the
// calls the navigation library makes.
const { describe, expect, it } = require('@jest/globals');
const Color = require('color');

const StandIn = require('./color');

const COLOURS = [
  '#3B5BFD',
  '#ffffff',
  '#123',
  '#7C3AED80',
  '#0000',
  'black',
  'red',
  'transparent',
  'rgb(200, 100, 50)',
  'rgba(10,20,30,0.5)',
  'rgba(0, 0, 0, 0.333)',
  'hsl(120, 50%, 40%)',
  0x336699,
];

// Header, search bar, button and badge: alpha read and set, fade, darken, isDark/isLight.
const CALLS = {
  alpha: (c) => c.alpha(),
  'alpha(0.3)': (c) => c.alpha(0.3).rgb().string(),
  'fade(0.85)': (c) => c.fade(0.85).rgb().string(),
  isDark: (c) => c.isDark(),
  isLight: (c) => c.isLight(),
  'darken(0.71)': (c) => c.darken(0.71).rgb().string(),
  'darken(0.71) as hsl': (c) =>
    c
      .darken(0.71)
      .string()
      .replace(/\d+\.\d+/g, (n) => Number(n).toFixed(1)),
  rgb: (c) => c.rgb().string(),
};

describe('the web stand-in for color', () => {
  it.each(COLOURS)('%s', (colour) => {
    for (const [name, call] of Object.entries(CALLS)) {
      expect([name, call(StandIn(colour))]).toEqual([name, call(Color(colour))]);
    }
  });

  it('refuses what is not a colour, as the package does', () => {
    expect(() => StandIn('nope')).toThrow('Unable to parse color from string: nope');
    expect(() => Color('nope')).toThrow('Unable to parse color from string: nope');
  });
});
