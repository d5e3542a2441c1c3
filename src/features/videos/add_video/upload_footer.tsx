/*
 * Draws the bar at the bottom of the form from its props alone: a progress row that exists only
 * during an upload, and below it the submit button. The label depends on whether a video is being
 * edited.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { FilledButton } from '@/core/widgets/form_parts';

const BUTTON_HEIGHT = 50;
/**
 * The bar's corner radius is half of this, which keeps its ends round if the height changes.
 */
const BAR_HEIGHT = 6;

/** The pinned footer: the upload's progress while one runs, and the submit button. */
export function UploadFooter(props: {
  isEditing: boolean;
  isUploading: boolean;
  /**
   * A fraction from 0 to 1. The percentage is cut, not rounded, so 0.996 reads 99% and 100%
   * appears only once the value reaches 1.
   */
  progress: number;
  /**
   * Separate from isUploading: the caller also sets it while the store is loading, and then the
   * button shows its loading state with no progress row above it.
   */
  busy: boolean;
  onSubmit: () => void;
}) {
  const colors = useAppColors();
  return (
    <View style={[styles.footer, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      {props.isUploading ? (
        <View testID="add-video.progress" style={styles.progress}>
          <View style={styles.progressRow}>
            <ProgressBar progress={props.progress} color={AppColors.primary} style={styles.bar} />
            <Text testID="add-video.progress-percent" style={{ color: colors.textPrimary }}>
              {`${Math.trunc(props.progress * 100)}%`}
            </Text>
          </View>
          <Text style={{ color: colors.textSecondary }}>Uploading video...</Text>
        </View>
      ) : null}
      <FilledButton
        testID="add-video.submit"
        label={props.isEditing ? 'Save Changes' : 'Upload Video'}
        height={BUTTON_HEIGHT}
        loading={props.busy}
        onPress={props.onSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { padding: 16, gap: 12, borderTopWidth: StyleSheet.hairlineWidth },
  progress: { gap: 6 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bar: { flex: 1, height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, minWidth: 200 },
});
