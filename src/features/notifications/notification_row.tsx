/*
 * Draws one notification as a card that can be tapped, and deleted by a swipe or an accessibility
 * action. Both ways of deleting run the same function, which waits for the parent's answer and
 * slides the row back if it is false. The time of the last drag and the deleting flag together
 * decide whether a press counts as a tap. A row whose item has no id is drawn without the swipe
 * wrapper.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { memo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { formatNotificationTime } from '@/core/format';
import type { AppNotification } from '@/core/models/notification_model';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';

type IconName = keyof typeof MaterialIcons.glyphMap;

/** A press this soon after a drag began is the end of that swipe (the web reports both). */
const SWIPE_TAP_GUARD_MS = 800;
const TYPE_ICON_SIZE = 22;
const DELETE_ICON_SIZE = 26;
/**
 * With a friction of 1.5 the row moves one point for every 1.5 points of the finger, so a slow
 * drag must travel about 60 * 1.5 = 90 points before its release opens the row.
 */
const DELETE_SWIPE_THRESHOLD = 60;

/** Icon and colour of an entry by its exact type. */
export function lookOf(type: string): { icon: IconName; color: string } {
  switch (type) {
    case 'order':
      return { icon: 'shopping-bag', color: AppColors.materialGreen };
    case 'payment':
      return { icon: 'account-balance-wallet', color: AppColors.materialPurple };
    case 'stock':
    case 'product':
      return { icon: 'inventory', color: AppColors.materialOrange };
    case 'review':
      return { icon: 'star', color: AppColors.amber };
    case 'return':
      return { icon: 'assignment-return', color: AppColors.materialRed };
    case 'payout':
      return { icon: 'payments', color: AppColors.materialTeal };
    case 'promotion':
      return { icon: 'local-offer', color: AppColors.materialPink };
    // The match is exact, so 'Order' also ends here.
    default:
      return { icon: 'notifications', color: AppColors.materialBlue };
  }
}

export interface NotificationRowProps {
  item: AppNotification;
  /** Unique among the rows, also for repeated or empty ids. */
  rowKey: string;
  /**
   * Should be the same function from render to render: the row is memoised, and a new one would
   * make it render again.
   */
  onTap: (item: AppNotification) => void;
  /** Resolves true once deleted; false puts the row back. */
  onDelete: (item: AppNotification) => Promise<boolean>;
}

/** One entry: tap to open (and mark read), swipe from the end to delete. */
export const NotificationRow = memo(function NotificationRow({
  item,
  rowKey,
  onTap,
  onDelete,
}: NotificationRowProps) {
  const R = useResponsive();
  const tr = useTr();
  const colors = useAppColors();
  // Stays null for a row without the swipe wrapper, hence the optional call when closing.
  const swipeable = useRef<Swipeable>(null);
  // True from the start of a deletion until it is refused. Meanwhile further deletions and taps
  // are ignored and the strip shows a spinner.
  const [deleting, setDeleting] = useState(false);
  // When the last drag of the row began: the release that ends a swipe is no tap.
  const dragAt = useRef(0);
  const { icon, color } = lookOf(item.type);
  // Without an id the server cannot be told which entry: no swipe, no read-marking.
  const canDelete = item.id !== '';
  const unread = !item.isRead;

  // Reached from a fully opened swipe and from the accessibility action. After a success the flag
  // is left set, so the row stays inert until the parent takes it out of the list.
  const remove = async () => {
    if (deleting) return;
    setDeleting(true);
    const deleted = await onDelete(item);
    // A deleted row leaves the list; a refused one slides back.
    if (!deleted) {
      // Without this reset a refused row would ignore later taps and could not be deleted again.
      setDeleting(false);
      swipeable.current?.close();
    }
  };

  // Built once and used with or without the swipe wrapper. The two digits appended to a colour are
  // its alpha in hex, so the colour must be in the form #RRGGBB: 0D is 13/255 or about 5%, 1A
  // about 10% and 33 is 20%.
  const row = (
    <Pressable
      testID={`notifications.item.${rowKey}`}
      accessibilityRole="button"
      accessibilityState={{ selected: unread }}
      accessibilityActions={canDelete ? [{ name: 'delete', label: tr('delete') }] : undefined}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'delete') void remove();
      }}
      onPress={() => {
        // A press 500 ms after a drag began is dropped, one 900 ms after it counts. The time
        // starts at 0, so a row that was never dragged passes the check.
        if (deleting || Date.now() - dragAt.current < SWIPE_TAP_GUARD_MS) return;
        onTap(item);
      }}
      style={[
        styles.card,
        {
          backgroundColor: unread ? `${AppColors.primary}0D` : colors.surface,
          borderColor: unread ? `${AppColors.primary}33` : colors.border,
          padding: R.padding(14),
        },
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: `${color}1A` }]}>
        <MaterialIcons name={icon} size={TYPE_ICON_SIZE} color={color} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text
            testID={`notifications.title.${rowKey}`}
            numberOfLines={2}
            style={[
              styles.title,
              { color: colors.textPrimary, fontSize: R.sp(15), fontWeight: unread ? '600' : '500' },
            ]}
          >
            {item.title}
          </Text>
          {unread ? <View testID={`notifications.unread.${rowKey}`} style={styles.dot} /> : null}
        </View>
        {item.body !== '' ? (
          <Text style={[styles.body, { color: colors.textSecondary, fontSize: R.sp(13) }]}>{item.body}</Text>
        ) : null}
        <Text
          testID={`notifications.time.${rowKey}`}
          style={[styles.time, { color: colors.textHint, fontSize: R.sp(11) }]}
        >
          {formatNotificationTime(item.createdAt, tr)}
        </Text>
      </View>
    </Pressable>
  );

  // Placed after the hooks, which have to run in the same order at every render.
  if (!canDelete) return <View style={styles.gap}>{row}</View>;

  // Opening the row is itself the delete command; the strip has no button to press. Drags in both
  // directions record their start, so the release of a closing swipe is not taken for a tap
  // either.
  return (
    <View style={styles.gap}>
      <Swipeable
        ref={swipeable}
        friction={1.5}
        rightThreshold={DELETE_SWIPE_THRESHOLD}
        overshootRight={false}
        renderRightActions={() => (
          <View testID={`notifications.delete-strip.${rowKey}`} style={styles.strip}>
            {deleting ? (
              <ActivityIndicator color={AppColors.white} />
            ) : (
              <MaterialIcons name="delete" size={DELETE_ICON_SIZE} color={AppColors.white} />
            )}
          </View>
        )}
        onSwipeableOpenStartDrag={() => (dragAt.current = Date.now())}
        onSwipeableCloseStartDrag={() => (dragAt.current = Date.now())}
        onSwipeableOpen={() => void remove()}
      >
        {row}
      </Swipeable>
    </View>
  );
});

/**
 * The strip takes up 96 + 8 = 104 points with its margin, more than the 60 that decide the swipe,
 * so a release can delete before the strip is fully uncovered.
 */
const styles = StyleSheet.create({
  gap: { marginBottom: 10 },
  card: { flexDirection: 'row', borderWidth: 1, borderRadius: 12, gap: 12 },
  iconBox: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.primary },
  body: { marginTop: 4 },
  time: { marginTop: 6 },
  strip: {
    width: 96,
    marginLeft: 8,
    borderRadius: 12,
    backgroundColor: AppColors.error,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 24,
  },
});
