// Drives a bottom sheet's drag handle the way the responder system reports a finger (test-only).
import { fireEvent, screen } from '@testing-library/react-native';

/** A one-finger touch `dy` pixels below where it began. */
export function touch(dy: number, active = true) {
  const now = Date.now();
  return {
    nativeEvent: { pageX: 100, pageY: 500 + dy, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: now,
      touchBank: [
        {
          touchActive: active,
          startPageX: 100,
          startPageY: 500,
          startTimeStamp: now - 100,
          currentPageX: 100,
          currentPageY: 500 + dy,
          currentTimeStamp: now,
          previousPageX: 100,
          previousPageY: 500,
          previousTimeStamp: now - 50,
        },
      ],
    },
  };
}

/** Draws the sheet's handle `dy` pixels (down is positive), and lets go unless told not to. */
export async function dragSheet(sheetTestId: string, dy: number, release = true) {
  const handle = screen.getByTestId(`${sheetTestId}.handle`);
  await fireEvent(handle, 'responderGrant', touch(0));
  await fireEvent(handle, 'responderMove', touch(dy));
  if (release) await fireEvent(handle, 'responderRelease', touch(dy, false));
}

/** A swipe down far enough to close any sheet. */
export const swipeSheetAway = (sheetTestId: string) => dragSheet(sheetTestId, 2000);
