// Pieces the store area's own pages share: the top bar with its save action, the form page under
// it and the framed rows.
import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import { Screen } from '@/core/widgets/screen';
import { HeaderTextAction, ScreenHeader } from '@/core/widgets/screen_header';

/**
 * Taken from the icon component's own props, so a name it does not accept fails at compile time.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Shared by section icons, row icons and the forward arrow, so changing it resizes all three.
 */
const ICON_SIZE = 20;

/** The store pages' bar: back arrow, title, and an optional text action at its end. */
export function PageBar(props: {
  /**
   * Prefix of the bar's test IDs: an id of "edit" gives "edit.title", "edit.back", "edit.save" and
   * "edit.save-spinner". Renaming it breaks whatever looks elements up by those.
   */
  id: string;
  title: string;
  onBack: () => void;
  backLabel: string;
  /** A text action ("save"), replaced by a spinner while `busy`. */
  action?: { label: string; onPress: () => void; busy: boolean };
}) {
  const R = useResponsive();
  const { action } = props;
  return (
    <ScreenHeader
      title={props.title}
      titleTestID={`${props.id}.title`}
      titleStyle={{ fontSize: R.sp(18) }}
      backTestID={`${props.id}.back`}
      backLabel={props.backLabel}
      onBack={props.onBack}
      actions={
        action ? (
          <HeaderTextAction
            testID={`${props.id}.save`}
            spinnerTestID={`${props.id}.save-spinner`}
            label={action.label}
            onPress={action.onPress}
            busy={action.busy}
          />
        ) : undefined
      }
    />
  );
}

/** A form page ("<id>.screen"): the bar with back and "save", the form scrolling under it. */
export function SavePage(props: {
  /**
   * Also handed to the bar, so the screen and its header controls share one test ID prefix.
   */
  id: string;
  title: string;
  /**
   * Called straight from the bar's action with no checking in between; validating the fields is up
   * to the page that passes it.
   */
  onSave: () => void;
  /**
   * Owned by the caller, which has to set it back when the save ends, or the spinner stays in
   * place of the action.
   */
  saving: boolean;
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const tr = useTr();
  // Read from context, so the page must be rendered inside a navigator; in return, callers need no
  // back handler of their own.
  const navigation = useNavigation();
  return (
    <Screen
      testID={`${props.id}.screen`}
      edges={['bottom', 'left', 'right']}
      header={
        <PageBar
          id={props.id}
          title={props.title}
          backLabel={tr('back')}
          onBack={() => navigation.goBack()}
          action={{ label: tr('save'), onPress: props.onSave, busy: props.saving }}
        />
      }
      contentStyle={props.contentStyle}
    >
      {props.children}
    </Screen>
  );
}

/**
 * Without an icon the text is the row's only child, so the style's gap adds no indent.
 */
export function SectionTitle({ text, icon }: { text: string; icon?: IconName }) {
  const colors = useAppColors();
  const R = useResponsive();
  return (
    <View style={styles.section}>
      {icon ? <MaterialIcons name={icon} size={ICON_SIZE} color={AppColors.primary} /> : null}
      <Text style={[styles.sectionText, { color: colors.textPrimary, fontSize: R.sp(16) }]}>{text}</Text>
    </View>
  );
}

/** A rounded card with a thin border. */
export function Framed({ children, testID }: { children: ReactNode; testID?: string }) {
  // Surface and border colours come from the hook on each render, which is why they are merged
  // inline and not kept in `styles`.
  const colors = useAppColors();
  return (
    <View
      testID={testID}
      style={[styles.framed, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      {children}
    </View>
  );
}

/** One row of a framed list: tinted icon, title, subtitle and a forward arrow. */
export function LinkRow(props: {
  /**
   * The subtitle gets this ID with ".subtitle" added, so its text can be found apart from the row.
   */
  testID: string;
  icon: IconName;
  /**
   * Must be a six-digit hex colour such as "#336699", because the icon's background is made by
   * appending "1A" as the alpha byte: 26 of 255, about 10% opacity. A named or rgb() colour would
   * turn into an invalid string.
   */
  color: string;
  title: string;
  /**
   * An empty string counts as absent, so no blank line is left under the title.
   */
  subtitle?: string;
  divider: boolean;
  /**
   * When left out, an empty handler takes its place: the row still highlights under a finger but
   * does nothing.
   */
  onPress?: () => void;
}) {
  const colors = useAppColors();
  const R = useResponsive();
  // The rule is a sibling of the pressable, not its child, so it lies outside the area that is
  // tinted and reacts to touch.
  return (
    <>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        onPress={props.onPress ?? (() => {})}
        style={({ pressed }) => [styles.row, pressed ? { backgroundColor: colors.border } : null]}
      >
        <View style={[styles.rowIcon, { backgroundColor: `${props.color}1A` }]}>
          <MaterialIcons name={props.icon} size={ICON_SIZE} color={props.color} />
        </View>
        <View style={styles.fill}>
          <Text style={[styles.rowTitle, { color: colors.textPrimary, fontSize: R.sp(14) }]}>
            {props.title}
          </Text>
          {props.subtitle ? (
            <Text
              selectable
              testID={`${props.testID}.subtitle`}
              style={{ color: colors.textSecondary, fontSize: R.sp(12) }}
            >
              {props.subtitle}
            </Text>
          ) : null}
        </View>
        <MaterialIcons name="chevron-right" size={ICON_SIZE} color={colors.textSecondary} />
      </Pressable>
      {props.divider ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
    </>
  );
}

export interface LinkItem {
  /**
   * Doubles as the React key in `LinkList`, so it must be unique within one list.
   */
  testID: string;
  icon: IconName;
  title: string;
  subtitle?: string;
}

/** A framed list of link rows in one tint, a rule between each two. */
export function LinkList(props: { testID: string; color: string; items: readonly LinkItem[] }) {
  // The last row gets no rule, since the card's own border closes the list: three items draw rules
  // after the first and second. An empty list still draws the card.
  const { items } = props;
  return (
    <Framed testID={props.testID}>
      {items.map((item, i) => (
        <LinkRow key={item.testID} {...item} color={props.color} divider={i < items.length - 1} />
      ))}
    </Framed>
  );
}

/**
 * Some numbers depend on each other. The divider's margin of 68 is the row's padding of 16, the
 * icon box of 40 and the gap of 12, which lines the rule up with the title; change one and the
 * margin must follow. `overflow: 'hidden'` on the card clips a pressed row's background to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, marginBottom: 12 },
  sectionText: { fontWeight: 'bold' },
  framed: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  rowIcon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { fontWeight: '500' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 68 },
});
