import * as ImagePicker from 'expo-image-picker';

import type { PickedFile } from './form_values';

/** Largest accepted product video: 100 MiB. */
export const MAX_VIDEO_BYTES = 104_857_600;
export const MAX_VIDEO_SECONDS = 300;

type Asset = { uri: string; fileName?: string | null; mimeType?: string | null; fileSize?: number | null };

function toFile(asset: Asset): PickedFile {
  return {
    uri: asset.uri,
    name: asset.fileName ?? undefined,
    type: asset.mimeType ?? undefined,
    size: asset.fileSize ?? null,
  };
}

/** Gallery pictures, in the picker's order; empty when cancelled. */
export async function pickGalleryImages(multiple: boolean): Promise<PickedFile[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: multiple,
  });
  if (result.canceled || !result.assets) return [];
  return (multiple ? result.assets : result.assets.slice(0, 1)).map(toFile);
}

/** One gallery video with its size in bytes, or null when cancelled. */
export async function pickGalleryVideo(): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['videos'],
    videoMaxDuration: MAX_VIDEO_SECONDS,
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const file = toFile(asset);
  if (file.size == null) file.size = await sizeOf(file.uri);
  return file;
}

/** Some pickers leave the size out: read the file to learn it. */
async function sizeOf(uri: string): Promise<number | null> {
  try {
    const response = await fetch(uri);
    return (await response.blob()).size;
  } catch {
    return null;
  }
}

/** The name shown for a picked file: the part of its path after the last "/". */
export function shownFileName(file: PickedFile): string {
  return file.name?.trim() || file.uri.split('/').pop() || '';
}
