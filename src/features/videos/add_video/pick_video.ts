import * as ImagePicker from 'expo-image-picker';

import type { UploadFile } from '@/core/services/api_service';
import { errorText } from '@/core/utils/error_text';

/** The longest video the seller may upload, in seconds. */
export const MAX_VIDEO_SECONDS = 600;

export interface PickedVideo {
  file: UploadFile;
  /** Shown under "Video selected". */
  name: string;
}

export type PickOutcome =
  | { kind: 'picked'; video: PickedVideo }
  | { kind: 'cancelled' }
  | { kind: 'too-long' }
  | { kind: 'failed'; message: string };

function lastSegment(uri: string): string {
  return uri.split(/[?#]/)[0].split('/').pop() ?? '';
}

/**
 * One video from the gallery. The picker's limit is only a hint on some devices, so the
 * length is checked here too; a picker that reports no length is trusted.
 */
export async function pickGalleryVideo(): Promise<PickOutcome> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['videos'],
      videoMaxDuration: MAX_VIDEO_SECONDS,
      allowsMultipleSelection: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { kind: 'cancelled' };
    const durationMs = asset.duration ?? null;
    if (durationMs !== null && durationMs > MAX_VIDEO_SECONDS * 1000) return { kind: 'too-long' };
    const name = asset.fileName?.trim() || lastSegment(asset.uri) || 'video';
    return {
      kind: 'picked',
      video: {
        file: { uri: asset.uri, name: asset.fileName ?? undefined, type: asset.mimeType ?? undefined },
        name,
      },
    };
  } catch (error) {
    return { kind: 'failed', message: errorText(error) };
  }
}
