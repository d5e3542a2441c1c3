/*
 * Lists the given sessions as cards and passes pulls and card actions up to the parent. It neither
 * loads nor filters, so an empty array leads to the invitation whatever the reason for it.
 */
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions } from 'react-native';

import type { SellerLiveSessionModel } from '@/core/models/video_model';
import { EmptyState } from '@/core/widgets/error_state';
import type { SessionAction } from '../live_format';
import { SessionCard } from './session_card';

export interface SessionListProps {
  sessions: SellerLiveSessionModel[];
  /**
   * Owned by the parent, which has to set it back to false for the refresh spinner to go away.
   */
  pulling: boolean;
  onPull: () => void;
  onAction: (action: SessionAction, session: SellerLiveSessionModel) => void;
}

/** The sessions of the chosen tab, pulled down to reload; an invitation to schedule when empty. */
export function SessionList(props: SessionListProps) {
  // Places the empty message a quarter of the way down: a window 800 high gives a top padding of
  // 200.
  const { height } = useWindowDimensions();
  return (
    <FlatList
      testID="live.list"
      data={props.sessions}
      keyExtractor={(s) => `live-${s.id}`}
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={props.pulling} onRefresh={props.onPull} />}
      ListEmptyComponent={
        <EmptyState
          testID="live.empty"
          icon="live-tv"
          title="No live sessions"
          message={'Schedule your first live session to engage\nwith customers in real-time.'}
          style={[styles.empty, { paddingTop: height / 4 }]}
        />
      }
      renderItem={({ item }) => <SessionCard session={item} onAction={props.onAction} />}
    />
  );
}

/**
 * The large bottom padding lets the last card scroll clear of a button floating over the list.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, padding: 16, paddingBottom: 96, gap: 16 },
  empty: { flex: 0, justifyContent: 'flex-start', padding: 0, gap: 8, paddingHorizontal: 24 },
});
