/*
 * Puts the same calls to the real `color` package and to the local helper and expects equal
 * answers, for the theme's own colours and a hand-picked set of spellings. An entry of the call
 * table takes a factory instead of a colour, so one closure drives both implementations. Text that
 * is no colour must make both throw with the same message.
 */
import RealColor from 'color';

import { darkAppTheme, lightAppTheme } from './app_theme';
import Color from './navigation_color';

type Use = (make: (text: string) => ReturnType<typeof Color> | ReturnType<typeof RealColor>) => unknown;

// Every call the navigation library's header, badge and button make.
const USES: [string, Use][] = [
  ['isLight()', (c) => c('x').isLight()],
  ['isDark()', (c) => c('x').isDark()],
  ['alpha()', (c) => c('x').alpha()],
  ['alpha(0.5).string()', (c) => c('x').alpha(0.5).string()],
  ['alpha(0.3).string()', (c) => c('x').alpha(0.3).string()],
  ['alpha(0.2).string()', (c) => c('x').alpha(0.2).string()],
  ['fade(0.85).string()', (c) => c('x').fade(0.85).string()],
  ['darken(0.71).string()', (c) => c('x').darken(0.71).string()],
];

const themeColours = [lightAppTheme, darkAppTheme].flatMap((t) =>
  Object.values(t.colors).filter((v): v is string => typeof v === 'string'),
);
/**
 * The Set drops repeats, such as a theme colour that is also written out below, so no text runs
 * twice.
 */
const COLOURS = [
  ...new Set([
    ...themeColours,
    '#1565C0',
    '#fff',
    '#000000',
    '#0D47A180',
    '#abcd',
    'white',
    'black',
    'rebeccapurple',
    'transparent',
    'rgb(255, 0, 0)',
    'rgba(0, 0, 0, 0.5)',
    'rgba(255,255,255,0.12)',
    '#7f7f7f',
    '#808080',
  ]),
];

describe('the navigation library’s colour helper', () => {
  it.each(COLOURS)('gives what the color package gives for %s', (text) => {
    for (const [name, use] of USES) {
      const real = use(() => RealColor(text));
      // The call's name sits in the compared pair so that a failure shows which call differed.
      expect([name, use(() => Color(text))]).toEqual([name, real]);
    }
  });

  it.each(['not a colour', '#12', ''])('refuses %j as the color package does', (text) => {
    expect(() => RealColor(text)).toThrow('Unable to parse color');
    expect(() => Color(text)).toThrow('Unable to parse color');
  });
});
