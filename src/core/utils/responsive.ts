import { useWindowDimensions } from 'react-native';

import { textScale } from './text_scale';

/** Scales sizes to the screen; keeps the values of the last `init`, shared by all screens. */
export class Responsive {
  private static _screenWidth = 375;
  private static _blockHeight = 0;
  private static _isSmall = false;
  private static _isLarge = false;

  static init(size: { width: number; height: number }): typeof Responsive {
    Responsive._screenWidth = size.width;
    Responsive._blockHeight = size.height / 100;
    Responsive._isSmall = size.width < 360;
    Responsive._isLarge = size.width >= 400;
    return Responsive;
  }

  /** One hundredth of the screen height: the unit of some vertical gaps. */
  static get blockHeight(): number {
    return Responsive._blockHeight;
  }

  static get isSmall(): boolean {
    return Responsive._isSmall;
  }

  static get isLarge(): boolean {
    return Responsive._isLarge;
  }

  static sp(size: number): number {
    return size * textScale(Responsive._screenWidth);
  }

  static padding(size: number): number {
    if (Responsive._isSmall) return size * 0.8;
    if (Responsive._isLarge) return size * 1.1;
    return size;
  }
}

/** Call at the top of a screen: re-inits on every size change and returns `Responsive`. */
export function useResponsive(): typeof Responsive {
  return Responsive.init(useWindowDimensions());
}
