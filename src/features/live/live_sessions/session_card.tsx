/*
 * Renders one live session as a card and turns presses into onAction calls; it starts, ends or
 * deletes nothing itself. The status string goes through statusLook to give the badge and the menu
 * entries, while the session's isScheduled and isLive flags decide the large button and the on-air
 * mark. Menu and button share the wording in ACTION_ITEMS and end in the same callback, so the
 * parent cannot tell which of them was pressed. The card's only state is whether its menu is open.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Menu } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { englishCount, formatRelative, productCount, rupees } from '@/core/format';
import type { SellerLiveSessionModel } from '@/core/models/video_model';
import { MediaThumbnail } from '@/core/widgets/media_thumbnail';
import { TitleWithMenu } from '@/core/widgets/title_with_menu';
import type { SessionAction } from '../live_format';
import { statusLook } from './session_status';

const BADGE_ICON_SIZE = 12;
const LINE_ICON_SIZE = 16;

/** The card menu's entry of each action. */
const ACTION_ITEMS: Record<SessionAction, { title: string; icon: string; color?: string }> = {
  start: { title: 'Go Live', icon: 'play', color: AppColors.success },
  end: { title: 'End Live', icon: 'stop', color: AppColors.error },
  edit: { title: 'Edit', icon: 'pencil' },
  delete: { title: 'Delete', icon: 'delete', color: AppColors.error },
};

/**
 * Test ID endings of the large button. They differ from the menu's, which use the action name: for
 * session 7 the menu entry is live.card-7.start and the button live.card-7.go-live, so both can be
 * on screen without sharing an ID. The keys also limit which actions StatusButton accepts.
 */
const BUTTON_IDS = { start: 'go-live', end: 'end-live' } as const;

export interface SessionCardProps {
  session: SellerLiveSessionModel;
  /**
   * Receives a request, not a finished action; asking for confirmation and calling the store are
   * left to the parent.
   */
  onAction: (action: SessionAction, session: SellerLiveSessionModel) => void;
}

/** One session: its picture with the status badge, the menu, the figures and the go-live or end button. */
export function SessionCard(props: SessionCardProps) {
  const { session } = props;
  const colors = useAppColors();
  const [menuOpen, setMenuOpen] = useState(false);
  // The badge appends E6 to look.color as an alpha byte (230 of 255, about 90% opaque), so
  // statusLook has to return colours in six-digit hex form; a named or rgb() colour would become
  // invalid.
  const look = statusLook(session.status, colors);
  const id = `live.card-${session.id}`;
  // Used by the menu entries. The menu's visibility lives in menuOpen, so it is cleared here
  // before the parent reacts, for instance by opening a dialog. The large button skips this and
  // calls onAction directly.
  const act = (action: SessionAction) => {
    setMenuOpen(false);
    props.onAction(action, session);
  };
  // Zero products leaves the "featured" line out altogether.
  const n = session.products.length;
  // The scheduled flag is tested first, so it would win if both flags were set. With neither,
  // button is null and no button is drawn, as for a session that has ended.
  const button = session.isScheduled ? 'start' : session.isLive ? 'end' : null;
  return (
    <View testID={id} style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View>
        <MediaThumbnail
          address={session.thumbnailUrl}
          fallbackIcon="live-tv"
          imageTestID={`${id}.picture`}
          fallbackTestID={`${id}.no-picture`}
        />
        <View testID={`${id}.badge`} style={[styles.badge, { backgroundColor: `${look.color}E6` }]}>
          <MaterialIcons name={look.icon} size={BADGE_ICON_SIZE} color={AppColors.white} />
          <Text testID={`${id}.status`} style={styles.badgeText}>
            {look.label}
          </Text>
        </View>
        {session.isLive ? (
          <View testID={`${id}.on-air`} style={styles.onAir}>
            <View style={styles.dot} />
            <Text style={styles.badgeText}>LIVE</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.cardBody}>
        <TitleWithMenu id={id} title={session.title} menuOpen={menuOpen} setMenuOpen={setMenuOpen}>
          {look.actions.map((action) => {
            // These icon names go to Paper's own icon props, not to the MaterialIcons component
            // used for the badge, so the two sets of names are not interchangeable.
            const item = ACTION_ITEMS[action];
            return (
              <Menu.Item
                key={action}
                testID={`${id}.${action}`}
                leadingIcon={item.icon}
                title={item.title}
                titleStyle={action === 'delete' ? { color: AppColors.error } : undefined}
                onPress={() => act(action)}
              />
            );
          })}
        </TitleWithMenu>
        {session.scheduledAt !== null ? (
          <View style={styles.row}>
            <MaterialIcons name="schedule" size={LINE_ICON_SIZE} color={colors.textSecondary} />
            <Text testID={`${id}.when`} style={[styles.small, { color: colors.textSecondary }]}>
              {formatRelative(session.scheduledAt, new Date())}
            </Text>
          </View>
        ) : null}
        <View style={styles.row}>
          <Figure
            icon="people"
            text={englishCount(session.viewersCount, 'viewer', 'viewers')}
            testID={`${id}.viewers`}
          />
          <Figure icon="trending-up" text={`${session.peakViewers} peak`} testID={`${id}.peak`} />
          <Figure
            icon="shopping-bag"
            text={englishCount(session.ordersCount, 'order', 'orders')}
            testID={`${id}.orders`}
          />
          <Text testID={`${id}.revenue`} style={styles.revenue}>
            {rupees(session.revenue)}
          </Text>
        </View>
        {n > 0 ? (
          <Text testID={`${id}.products`} style={[styles.small, { color: colors.textSecondary }]}>
            {`${productCount(n)} featured`}
          </Text>
        ) : null}
        {button ? (
          <StatusButton
            action={button}
            testID={`${id}.${BUTTON_IDS[button]}`}
            onPress={() => props.onAction(button, session)}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The card's own go-live or end button, worded and coloured as its menu entry. */
function StatusButton(props: { action: keyof typeof BUTTON_IDS; testID: string; onPress: () => void }) {
  // The button takes its fill from the item's color; the menu entries do not read that field and
  // tint just the delete title.
  const item = ACTION_ITEMS[props.action];
  return (
    <Button
      testID={props.testID}
      mode="contained"
      icon={item.icon}
      buttonColor={item.color}
      textColor={AppColors.white}
      onPress={props.onPress}
    >
      {item.title}
    </Button>
  );
}

/**
 * Expects text that is already formatted, including singular or plural, and draws it beside its
 * icon in the secondary colour.
 */
function Figure(props: { icon: 'people' | 'trending-up' | 'shopping-bag'; text: string; testID: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.figure}>
      <MaterialIcons name={props.icon} size={LINE_ICON_SIZE} color={colors.textSecondary} />
      <Text testID={props.testID} style={[styles.small, { color: colors.textSecondary }]}>
        {props.text}
      </Text>
    </View>
  );
}

/**
 * Shared by the status badge and the on-air mark, which sit over the picture in opposite top
 * corners; each adds its own left or right. Without "as const" the values 'absolute' and 'row'
 * would widen to string and no longer fit React Native's style types.
 */
const badgeBox = {
  position: 'absolute',
  top: 8,
  flexDirection: 'row',
  alignItems: 'center',
  gap: 4,
  paddingHorizontal: 8,
  paddingVertical: 4,
} as const;

/**
 * The card's hidden overflow clips the picture to the rounded corners. The automatic left margin
 * on revenue takes up the free space in the row and pushes the amount to the right edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  badge: { ...badgeBox, left: 8, borderRadius: 4 },
  badgeText: { color: AppColors.white, fontSize: 12, fontWeight: '600' },
  onAir: { ...badgeBox, right: 8, borderRadius: 12, backgroundColor: AppColors.liveRed },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.white },
  cardBody: { padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  figure: { flexDirection: 'row', alignItems: 'center', gap: 4, marginRight: 8 },
  small: { fontSize: 13 },
  revenue: { marginLeft: 'auto', color: AppColors.success, fontWeight: '700', fontSize: 15 },
});
