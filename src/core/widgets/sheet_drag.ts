import { Dimensions, PanResponder } from 'react-native';

import { draggedFraction, type SheetBounds } from './sheet_fraction';

/**
 * Dragging a sheet's handle sets its share of the window height within its bounds. Released
 * well below its smallest size, it closes, when the sheet can be closed that way.
 */
export function sheetDrag(bounds: SheetBounds, onChange: (fraction: number) => void, onClose?: () => void) {
  let fraction = bounds.start;
  let atGrant = bounds.start;
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      atGrant = fraction;
    },
    onPanResponderMove: (_event, gesture) => {
      fraction = draggedFraction(atGrant, gesture.dy, Dimensions.get('window').height, bounds).fraction;
      onChange(fraction);
    },
    onPanResponderRelease: (_event, gesture) => {
      if (onClose && draggedFraction(atGrant, gesture.dy, Dimensions.get('window').height, bounds).close) {
        onClose();
      }
    },
  });
}
