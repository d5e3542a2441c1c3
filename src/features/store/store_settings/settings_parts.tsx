// The settings sections' small pieces: their card, a row, a divider, a switch row and a drop-down.
import MaterialIcons from '@/core/icons/material_icons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu, Switch } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useResponsive } from '@/core/utils/responsive';
import { AnchoredMenu } from '@/core/widgets/anchored_menu';
import { useFreshMenuKey } from '@/core/widgets/fresh_menu';
import { Framed, SectionTitle, type IconName } from '../store_parts';

/**
 * The size of the arrow in the drop-down's button.
 */
const DROP_ICON_SIZE = 22;

/** A settings section: a framed card under its icon and title. */
export function SettingsCard(props: { testID: string; title: string; icon: IconName; children: ReactNode }) {
  return (
    <Framed testID={props.testID}>
      <View style={settingsStyles.card}>
        <SectionTitle text={props.title} icon={props.icon} />
        {props.children}
      </View>
    </Framed>
  );
}

/**
 * Lays its children side by side, centred on one line. A RowLabel or another child with the fill
 * style takes the spare width and so pushes the control to the end.
 */
export function Row({ children }: { children: ReactNode }) {
  return <View style={settingsStyles.row}>{children}</View>;
}

export function Divider() {
  // The colour comes from a hook, so it is joined to the fixed style at render.
  const colors = useAppColors();
  return <View style={[settingsStyles.divider, { backgroundColor: colors.border }]} />;
}

/** A row's text, taking the room its control leaves. */
export function RowLabel({ text }: { text: string }) {
  const colors = useAppColors();
  const R = useResponsive();
  return <Text style={[settingsStyles.fill, { color: colors.textPrimary, fontSize: R.sp(14) }]}>{text}</Text>;
}

/**
 * A labelled switch on one row. The id is only the tail of the test id: 'returns' becomes
 * 'settings.returns'.
 */
export function SwitchRow(props: {
  id: string;
  label: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <Row>
      <RowLabel text={props.label} />
      <SettingSwitch testID={`settings.${props.id}`} value={props.value} onChange={props.onChange} />
    </Row>
  );
}

/**
 * Keeps no state of its own: the position comes from value, so the caller must feed what onChange
 * reports back into it. It stands apart from SwitchRow for rows that need more than a one-line
 * label, and there the caller gives the whole test id.
 */
export function SettingSwitch(props: { testID: string; value: boolean; onChange: (v: boolean) => void }) {
  return (
    <Switch
      testID={props.testID}
      value={props.value}
      onValueChange={props.onChange}
      color={AppColors.primary}
    />
  );
}

/**
 * A button that opens a menu of options. The label is the caller's own text and is not looked up
 * in the options, so it can show something that is not among them. Option values must be unique,
 * since each serves as key and as the end of a test id: 'ta' under 'settings.language' gives
 * 'settings.language.ta'.
 */
export function Dropdown(props: {
  testID: string;
  label: string;
  options: { value: string; label: string }[];
  onSelect: (value: string) => void;
}) {
  const colors = useAppColors();
  const R = useResponsive();
  // Only whether the menu is open is kept here; the chosen value belongs to the caller.
  const [open, setOpen] = useState(false);
  const [menuKey, renewMenu] = useFreshMenuKey();
  return (
    <AnchoredMenu
      menuKey={menuKey}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          testID={props.testID}
          accessibilityRole="button"
          onPress={() => {
            // The key is renewed at each press, ahead of the opening, so it belongs to one opening
            // of the menu. Closing leaves it alone.
            renewMenu();
            setOpen(true);
          }}
          style={[styles.dropdown, { borderColor: colors.border }]}
        >
          <Text style={{ color: colors.textPrimary, fontSize: R.sp(14) }}>{props.label}</Text>
          <MaterialIcons name="arrow-drop-down" size={DROP_ICON_SIZE} color={colors.textSecondary} />
        </Pressable>
      }
    >
      {props.options.map((o) => (
        <Menu.Item
          key={o.value}
          testID={`${props.testID}.${o.value}`}
          title={o.label}
          onPress={() => {
            // The menu is told to close before the choice is reported, so closing does not depend
            // on what the caller does with it. Picking the option already in use is reported too.
            setOpen(false);
            props.onSelect(o.value);
          }}
        />
      ))}
    </AnchoredMenu>
  );
}

/**
 * Exported because the sections lay out their own content with fill and pair. Two fill children
 * inside a pair each get half the width, less the 12 between them.
 */
export const settingsStyles = StyleSheet.create({
  fill: { flex: 1 },
  card: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  pair: { flexDirection: 'row', gap: 12 },
});

const styles = StyleSheet.create({
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 6,
  },
});
