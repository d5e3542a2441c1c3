import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { UploadFile } from '@/core/services/api_service';
import { fitWithin } from './store_logic';

/** One picked gallery image: its local address and what the picker knows of it. */
export interface PickedImage extends UploadFile {
  uri: string;
}

/** The picked file's name with the extension of the JPEG it was saved as. */
function jpegName(name: string | null | undefined): string | undefined {
  if (!name) return undefined;
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/**
 * One gallery image scaled down to fit the largest width and height and recompressed at
 * `quality` (0 to 100), or null when the seller cancels.
 */
export async function pickImage(
  maxWidth: number,
  maxHeight: number,
  quality: number,
): Promise<PickedImage | null> {
  const compress = quality / 100;
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: compress });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const picked: PickedImage = {
    uri: asset.uri,
    name: asset.fileName ?? undefined,
    type: asset.mimeType ?? undefined,
  };
  const size = fitWithin(asset.width, asset.height, maxWidth, maxHeight);
  if (!size) return picked;
  const context = ImageManipulator.manipulate(asset.uri).resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress, format: SaveFormat.JPEG });
  return { uri: saved.uri, name: jpegName(asset.fileName), type: 'image/jpeg' };
}
