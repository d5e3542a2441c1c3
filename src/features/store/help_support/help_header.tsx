/*
 * Renders the top two blocks of the help page: a gradient card with two contact buttons, and a row
 * of shortcut tiles built from SHORTCUTS. The call button and the tiles report to the parent
 * through onCall and onOpen, so neither block needs the navigation object or the dialog's state.
 * The chat button is handled here.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import type { PlainRoutePath } from '@/core/routes/app_routes';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';
import { diagonalGradient } from '@/core/widgets/gradient';
import { ShortcutTile } from '@/core/widgets/shortcut_tile';
import { SHORTCUTS } from './help_content';

/**
 * Rounds the shortcut tiles only; the card and its buttons take their radii from the styles below,
 * so a change here does not reach them.
 */
const TILE_RADIUS = 12;
const QUICK_ICON_SIZE = 20;

/** The gradient card with live chat and a call. */
export function QuickHelp({ onCall }: { onCall: () => void }) {
  const tr = useTr();
  const R = useResponsive();
  // The chat press opens no conversation, it shows the live_chat_hours text in a snack bar. The
  // call press is passed up because the parent holds the flag that shows the dialog.
  return (
    <View style={[styles.quick, diagonalGradient(AppColors.primary, AppColors.secondary)]}>
      <Text style={[styles.needHelp, { fontSize: R.sp(20) }]}>{tr('need_help')}</Text>
      <Text style={[styles.helpText, { fontSize: R.sp(13) }]}>{tr('help_description')}</Text>
      <View style={styles.quickRow}>
        <Pressable
          testID="help.live-chat"
          accessibilityRole="button"
          onPress={() => showSnackBar(tr('live_chat_hours'))}
          style={styles.quickButton}
        >
          <MaterialIcons name="chat" size={QUICK_ICON_SIZE} color={AppColors.onColor} />
          <Text style={styles.quickLabel}>{tr('live_chat')}</Text>
        </Pressable>
        <Pressable
          testID="help.call-us"
          accessibilityRole="button"
          onPress={onCall}
          style={styles.quickButton}
        >
          <MaterialIcons name="phone" size={QUICK_ICON_SIZE} color={AppColors.onColor} />
          <Text style={styles.quickLabel}>{tr('call_us')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Three tiles to the FAQs, the settings and the about page. */
export function Shortcuts({ onOpen }: { onOpen: (route: PlainRoutePath) => void }) {
  const tr = useTr();
  // The label key doubles as React key and test ID suffix, so 'settings' gives help.card.settings
  // and the keys in SHORTCUTS must stay distinct. The route reaches onOpen unchanged.
  return (
    <View style={styles.shortcuts}>
      {SHORTCUTS.map((s) => (
        <ShortcutTile
          key={s.labelKey}
          testID={`help.card.${s.labelKey}`}
          icon={s.icon}
          color={s.color}
          label={tr(s.labelKey)}
          onPress={() => onOpen(s.route)}
          radius={TILE_RADIUS}
          bordered
        />
      ))}
    </View>
  );
}

/**
 * flex: 1 on quickButton splits the row evenly between the two buttons, whatever the length of
 * their translated labels.
 */
const styles = StyleSheet.create({
  quick: { borderRadius: 16, padding: 20, gap: 8 },
  needHelp: { color: AppColors.onColor, fontWeight: 'bold' },
  helpText: { color: AppColors.whiteAt(0.7) },
  quickRow: { flexDirection: 'row', gap: 12, marginTop: 8 },
  quickButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 12,
    backgroundColor: AppColors.whiteAt(0.2),
  },
  quickLabel: { color: AppColors.onColor, fontWeight: '600' },
  shortcuts: { flexDirection: 'row', gap: 12 },
});
