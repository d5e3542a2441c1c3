import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';

/** The spinner under a paged list while its next page loads; nothing otherwise. */
export function LoadingMoreFooter({ testID, loading }: { testID: string; loading: boolean }) {
  if (!loading) return null;
  return (
    <View style={styles.more}>
      <ActivityIndicator testID={testID} color={AppColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  more: { paddingVertical: 16, alignItems: 'center' },
});
