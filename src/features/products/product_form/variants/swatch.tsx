import { View } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { swatchColor } from '../variants';

/** Swatch sizes: in the values sheet and in an option's chips. */
export const SHEET_SWATCH = 32;
export const CHIP_SWATCH = 18;
const SWATCH_BORDER_WIDTH = 1;

/** A filled circle of the value's colour code; nothing when the code does not read as a colour. */
export function Swatch({ code, size }: { code: string | null | undefined; size: number }) {
  const color = swatchColor(code);
  if (!color) return null;
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        borderWidth: SWATCH_BORDER_WIDTH,
        borderColor: AppColors.greyLight,
      }}
    />
  );
}
