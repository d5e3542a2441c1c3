import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';

/**
 * A page-filling load failure: icon, the store's message and a retry button.
 * `muted` is the quieter look of the order pages (secondary text, theme-coloured button).
 */
export function ErrorState({
  message,
  onRetry,
  retryLabel,
  muted = false,
  testID,
  textTestID,
  retryTestID,
}: {
  message: string | null;
  onRetry: () => void;
  /** Defaults to the translated "retry". */
  retryLabel?: string;
  muted?: boolean;
  testID?: string;
  textTestID?: string;
  retryTestID?: string;
}) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <View style={[styles.center, muted && styles.mutedCenter]} testID={testID}>
      <MaterialIcons name="error-outline" size={64} color={AppColors.error} />
      <Text
        testID={textTestID}
        style={
          muted
            ? [styles.mutedText, { color: colors.textSecondary }]
            : [styles.text, { color: colors.textPrimary }]
        }
      >
        {message}
      </Text>
      <Button
        testID={retryTestID}
        mode="contained"
        buttonColor={muted ? undefined : AppColors.primary}
        onPress={onRetry}
      >
        {retryLabel ?? tr('retry')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  mutedCenter: { gap: 12 },
  text: { textAlign: 'center', fontSize: 15 },
  mutedText: { textAlign: 'center', fontSize: 14 },
});
