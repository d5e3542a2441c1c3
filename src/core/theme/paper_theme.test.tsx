/*
 * Holds the Paper theme built from the app's theme to three promises: its roles carry the design's
 * colours, none keeps a library default, and white labels on filled buttons stay readable. The
 * button check has two halves that depend on each other. One scans the screens' source for
 * `buttonColor` expressions and ties them, through a hand-kept table, to a list of colours; the
 * other renders a button in each listed colour under both themes and measures the contrast.
 */
import * as fs from 'fs';
import * as path from 'path';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Button, MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';

import { AppColors } from '@/core/constants/app_colors';
import { darkAppTheme, lightAppTheme } from '@/core/theme/app_theme';
import { paperColors, paperTheme } from './paper_theme';

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. It reads six-digit hex
 * or rgb()/rgba() with whole channels and ignores alpha; other text, such as `#fff` or a colour
 * name, throws instead of yielding a wrong ratio.
 */
function luminance(css: string): number {
  const m = /^#([0-9a-f]{6})$/i.exec(css) ?? /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  if (!m) throw new Error(`Not a colour: ${css}`);
  // The hex pattern has one group, so its match has length 2; the rgb pattern gives 4. Shifts of
  // 16, 8 and 0 then pick the channels: `#1565C0` becomes 21, 101, 192.
  const rgb =
    m.length === 2
      ? [0, 8, 16].map((s) => (parseInt(m[1], 16) >> (16 - s)) & 255)
      : [Number(m[1]), Number(m[2]), Number(m[3])];
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1. White on black gives 1.05 / 0.05 = 21; white on `#1565C0` gives about 5.7.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const THEMES = [
  ['light', lightAppTheme],
  ['dark', darkAppTheme],
] as const;

describe('Paper theme', () => {
  // The design's own colours, written out rather than read from the theme under test.
  it.each([
    [
      'light',
      lightAppTheme,
      {
        primary: '#1565C0',
        onPrimary: '#FFFFFF',
        secondary: '#00897B',
        onSecondary: '#000000',
        error: '#D32F2F',
        onError: '#FFFFFF',
        surface: '#FFFFFF',
        onSurface: '#000000',
        background: '#FFFFFF',
        onBackground: '#000000',
        surfaceVariant: '#F5F7FA',
        onSurfaceVariant: '#757575',
        outline: '#E0E0E0',
        inverseSurface: '#212121',
      },
      '#FFFFFF',
    ],
    [
      'dark',
      darkAppTheme,
      {
        primary: '#1565C0',
        onPrimary: '#FFFFFF',
        secondary: '#00897B',
        onSecondary: '#000000',
        error: '#D32F2F',
        onError: '#000000',
        surface: '#161B22',
        onSurface: '#FFFFFF',
        background: '#121212',
        onBackground: '#FFFFFF',
        surfaceVariant: '#21262D',
        onSurfaceVariant: '#8B949E',
        outline: '#30363D',
        inverseSurface: '#E6EDF3',
      },
      '#21262D',
    ],
  ] as const)(
    '%s: the roles carry the design colours, raised surfaces the card colour',
    (_n, app, roles, card) => {
      const colors = paperColors(app);
      // This compares only the listed roles and lets others pass; the elevation levels below must
      // match exactly.
      expect(colors).toMatchObject(roles);
      expect(colors.elevation).toEqual({
        level0: 'transparent',
        level1: card,
        level2: card,
        level3: card,
        level4: card,
        level5: card,
      });
      expect(paperTheme(app).dark).toBe(app.dark);
    },
  );

  it.each(THEMES)('%s: no colour role keeps the library default', (_n, app) => {
    const base = app.dark ? MD3DarkTheme.colors : MD3LightTheme.colors;
    const colors = paperColors(app);
    // The key sets must be equal, so a role that the library adds or drops fails here instead of
    // going unnoticed.
    expect(Object.keys(colors).sort()).toEqual(Object.keys(base).sort());
    // Lifts the elevation levels up beside the roles so that one loop compares both. The two
    // `undefined` entries must come after the spreads to override them: the nested object is no
    // colour, and `level0` is meant to be transparent.
    const flat = (c: typeof colors) => ({ ...c, ...c.elevation, elevation: undefined, level0: undefined });
    const fromLibrary = Object.entries(flat(colors)).filter(
      ([key, value]) => value !== undefined && value === (flat(base) as Record<string, unknown>)[key],
    );
    // Only plain black, which the design also uses, may match.
    expect(fromLibrary.filter(([, v]) => v !== AppColors.black)).toEqual([]);
  });

  // Every colour a screen gives a filled button (none: the theme's primary).
  const FILLED = [
    ['theme default (clear filters, ship, call now, muted retry)', undefined],
    ['primary (start processing, mark shipped, retry, videos)', AppColors.primary],
    ['success (accept order, mark delivered, go live)', AppColors.success],
    ['error (reject, delete, logout, end live)', AppColors.error],
  ] as const;

  // Each `buttonColor` expression in the screens, and the colours it can take.
  const EXPRESSIONS: Record<string, readonly (string | undefined)[]> = {
    'AppColors.primary': [AppColors.primary],
    'AppColors.success': [AppColors.success],
    'AppColors.error': [AppColors.error],
    // The order detail's action buttons.
    color: [AppColors.primary, AppColors.success],
    // The live sessions' confirm dialog: go live, end live, delete.
    'dialog?.color': [AppColors.success, AppColors.error],
    // The live card's own go-live and end-live buttons.
    'item.color': [AppColors.success, AppColors.error],
    // The order dialogs' submit: ship (theme default) and reject.
    'props.submitColor': [undefined, AppColors.error],
    // The store pages' dialogs: call now (theme default), delete account and logout.
    'confirm.danger ? AppColors.error : undefined': [undefined, AppColors.error],
    'muted ? undefined : AppColors.primary': [undefined, AppColors.primary],
  };

  // Fails when a screen uses an expression the table does not know, which forces its colours to be
  // listed and so measured for contrast.
  it('the table has every filled-button colour the screens give', () => {
    const files = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
        const full = path.join(dir, e.name);
        if (e.isDirectory()) return files(full);
        // Test files are left out, or the `buttonColor={buttonColor}` rendered below would be
        // collected as an unknown expression.
        return /\.tsx$/.test(e.name) && !/\.test\.tsx$/.test(e.name) ? [full] : [];
      });
    const found = new Set<string>();
    for (const file of files(path.resolve(__dirname, '../..'))) {
      // Captures the text up to the first closing brace, so a table key must be spelled exactly as
      // the source has it, apart from blanks at the ends.
      for (const m of fs.readFileSync(file, 'utf8').matchAll(/buttonColor=\{([^}]*)\}/g))
        found.add(m[1].trim());
    }
    // Guards against an empty scan, for instance after a folder move, which would let the next
    // check pass without testing anything.
    expect(found.size).toBeGreaterThan(3);
    expect([...found].filter((e) => !(e in EXPRESSIONS))).toEqual([]);
    // `undefined` counts as a colour here: it stands for the theme's primary and has its own row
    // among the filled buttons.
    const tabled = new Set<string | undefined>(FILLED.map(([, c]) => c));
    expect(
      Object.values(EXPRESSIONS)
        .flat()
        .filter((c) => !tabled.has(c)),
    ).toEqual([]);
  });

  describe.each(THEMES)('%s theme, filled buttons', (_n, app) => {
    it.each(FILLED)('%s: white text at 4.5:1 or more', async (_label, buttonColor) => {
      await render(
        <PaperProvider theme={paperTheme(app)}>
          <Button mode="contained" buttonColor={buttonColor}>
            Label
          </Button>
        </PaperProvider>,
      );
      const text = StyleSheet.flatten(screen.getByText('Label').props.style) as { color: string };
      expect(text.color.toUpperCase()).toBe('#FFFFFF');
      // Without a `buttonColor` the button is painted in the theme's primary, so that is the
      // background to measure against.
      expect(contrast(text.color, buttonColor ?? app.colors.primary)).toBeGreaterThanOrEqual(4.5);
    });
  });
});
