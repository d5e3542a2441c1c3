/*
 * Shows the chosen theme and language and passes a new choice straight to the theme and locale
 * stores. Nothing is held in local state and no settings form is involved, so there is no save
 * step: the stores change, the selectors pick up the new values, and the controls show them.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { StyleSheet } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { useRead, useSelect } from '@/core/providers/stores';
import { ThemeMode } from '@/core/providers/theme_provider';
import { Divider, Dropdown, Row, RowLabel, SettingsCard } from './settings_parts';

const ROW_ICON_SIZE = 22;

/** Each language by its own name. */
export const LANGUAGES: [code: string, name: string][] = [
  ['en', 'English'],
  ['hi', 'हिंदी'],
  ['bn', 'বাংলা'],
  ['gu', 'ગુજરાતી'],
  ['kn', 'ಕನ್ನಡ'],
  ['ml', 'മലയാളം'],
  ['mr', 'मराठी'],
  ['ta', 'தமிழ்'],
  ['te', 'తెలుగు'],
];

/** Theme and language, both taking effect at once. */
export function AppSection() {
  const tr = useTr();
  const colors = useAppColors();
  // The stores themselves are needed for their setters; the values on show come through the two
  // selectors below.
  const theme = useRead('theme');
  const locale = useRead('locale');
  // This is the chosen mode, not the look it results in. The row's icon is 'dark-mode' for
  // ThemeMode.dark alone, so ThemeMode.system gets 'light-mode'.
  const themeMode = useSelect('theme', (t) => t.themeMode);
  // Looked up in LANGUAGES for the drop-down's label: 'ta' shows as 'தமிழ்'. A code that is not
  // listed, such as 'fr', is shown as the code itself.
  const language = useSelect('locale', (l) => l.locale.languageCode);
  return (
    <SettingsCard testID="settings.app" title={tr('app_settings')} icon="settings">
      <Row>
        <MaterialIcons
          name={themeMode === ThemeMode.dark ? 'dark-mode' : 'light-mode'}
          size={ROW_ICON_SIZE}
          color={colors.textSecondary}
        />
        <RowLabel text={tr('theme')} />
      </Row>
      <SegmentedButtons
        style={styles.segments}
        value={themeMode}
        onValueChange={(v) => theme.setTheme(v as ThemeMode)}
        buttons={[
          { value: ThemeMode.light, icon: 'white-balance-sunny', testID: 'settings.theme.light' },
          { value: ThemeMode.dark, icon: 'weather-night', testID: 'settings.theme.dark' },
          { value: ThemeMode.system, icon: 'cellphone', testID: 'settings.theme.system' },
        ]}
      />
      <Divider />
      <Row>
        <MaterialIcons name="language" size={ROW_ICON_SIZE} color={colors.textSecondary} />
        <RowLabel text={tr('language')} />
        <Dropdown
          testID="settings.language"
          label={LANGUAGES.find(([code]) => code === language)?.[1] ?? language}
          options={LANGUAGES.map(([value, label]) => ({ value, label }))}
          onSelect={(code) => void locale.setLocale({ languageCode: code })}
        />
      </Row>
    </SettingsCard>
  );
}

const styles = StyleSheet.create({
  segments: { marginBottom: 8 },
});
