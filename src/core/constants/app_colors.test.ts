// Only the hooks' module is replaced; the tables are plain logic.
import { AppColors, resolveColors } from './app_colors';
import { IndianStates } from './indian_states';

// Jest hoists this call above the imports, so the colour module loads with the mock in place.
jest.mock('react-native', () => ({ useColorScheme: jest.fn() }));

describe('AppColors', () => {
  it.each([
    ['getTextPrimary', '#E6EDF3', '#212121'],
    ['getTextSecondary', '#8B949E', '#757575'],
    ['getTextHint', '#6E7681', '#BDBDBD'],
    ['getBorder', '#30363D', '#E0E0E0'],
    ['getSurface', '#161B22', '#FFFFFF'],
    ['getBackground', '#0D1117', '#F5F7FA'],
  ] as const)('%s is %s when dark and %s when light', (name, dark, light) => {
    expect(AppColors[name]({ dark: true })).toBe(dark);
    expect(AppColors[name]({ dark: false })).toBe(light);
  });

  it('resolves the theme-aware colours for one theme together', () => {
    // Input fill is checked only here, as the table above leaves its getter out.
    expect(resolveColors({ dark: true })).toEqual({
      dark: true,
      textPrimary: '#E6EDF3',
      textSecondary: '#8B949E',
      textHint: '#6E7681',
      border: '#30363D',
      surface: '#161B22',
      background: '#0D1117',
      inputFill: '#21262D',
    });
  });

  it('has the fixed colours of the whole app', () => {
    // A partial match: colours not listed here can change without failing this test.
    expect(AppColors).toMatchObject({
      primary: '#1565C0',
      secondary: '#00897B',
      error: '#D32F2F',
      success: '#2E7D32',
      warning: '#FFA726',
    });
  });
});

describe('IndianStates.all', () => {
  it('lists the 36 states and union territories in plain character order', () => {
    const all = IndianStates.all;
    expect(all).toHaveLength(36);
    // A set drops duplicates, so a size of 36 proves that no name repeats.
    expect(new Set(all).size).toBe(36);
    // The default sort compares UTF-16 code units, and works on a copy because it reorders in
    // place.
    expect([...all].sort()).toEqual(all);
    expect(all).toEqual(expect.arrayContaining(['Ladakh', 'Puducherry', 'Telangana', 'Delhi']));
  });

  it('hands out a fresh list each time', () => {
    // Emptying the returned array must leave the shared table whole for the next read.
    IndianStates.all.splice(0);
    expect(IndianStates.all).toHaveLength(36);
  });
});
