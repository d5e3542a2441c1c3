/*
 * Draws the video field in one of two states: an invitation to pick, or the name of the chosen
 * file with a button to remove it. Everything shown comes from the props, and taps go back through
 * two callbacks. The length limit in the hint is worked out from the same constant that the picker
 * checks against.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { MAX_VIDEO_SECONDS, type PickedVideo } from './pick_video';

const BOX_HEIGHT = 180;
const BOX_ICON = 40;
/**
 * Half of this is the button's corner radius, which makes it a circle.
 */
const CLEAR_SIZE = 24;
const CLEAR_ICON = 16;

/** The upload's video box: a tap picks a video from the gallery, the red button clears the choice. */
export function VideoPickerBox(props: {
  /**
   * Null shows the invitation, whose hint turns the limit of 600 seconds into "Max 10 minutes".
   */
  selected: PickedVideo | null;
  /**
   * Affects only the empty box. If a video is already chosen, its name stays on show while the
   * gallery is opened again.
   */
  isPicking: boolean;
  /**
   * The box can be pressed in both states, so tapping it with a video chosen picks a replacement.
   * It isn't disabled during a pick either; the caller has to ignore the extra taps.
   */
  onPick: () => void;
  /**
   * The clear button lies inside the pressable box. The innermost pressable takes the touch, so
   * clearing doesn't open the gallery as well.
   */
  onClear: () => void;
}) {
  const colors = useAppColors();
  const { selected, isPicking } = props;
  return (
    <View style={styles.section}>
      <Text style={[styles.label, { color: colors.textPrimary }]}>Video</Text>
      <Pressable
        testID="add-video.pick"
        accessibilityRole="button"
        onPress={props.onPick}
        style={[styles.box, { borderColor: colors.border, backgroundColor: colors.surface }]}
      >
        {selected ? (
          <>
            <MaterialIcons name="videocam" size={BOX_ICON} color={AppColors.success} />
            <Text style={[styles.boxTitle, { color: AppColors.success }]}>Video selected</Text>
            <Text testID="add-video.file-name" numberOfLines={1} style={{ color: colors.textSecondary }}>
              {selected.name}
            </Text>
            <Pressable
              testID="add-video.clear"
              accessibilityLabel="Remove video"
              onPress={props.onClear}
              style={styles.clear}
            >
              <MaterialIcons name="close" size={CLEAR_ICON} color={AppColors.white} />
            </Pressable>
          </>
        ) : (
          <>
            <MaterialIcons
              name={isPicking ? 'hourglass-empty' : 'cloud-upload'}
              size={BOX_ICON}
              color={AppColors.primary}
            />
            <Text style={[styles.boxTitle, { color: colors.textPrimary }]}>
              {isPicking ? 'Opening gallery...' : 'Tap to select video'}
            </Text>
            <Text style={{ color: colors.textHint }}>{`Max ${MAX_VIDEO_SECONDS / 60} minutes`}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  label: { fontSize: 14, fontWeight: '600' },
  box: {
    height: BOX_HEIGHT,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 16,
  },
  boxTitle: { fontSize: 15, fontWeight: '600' },
  clear: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: CLEAR_SIZE,
    height: CLEAR_SIZE,
    borderRadius: CLEAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.error,
  },
});
