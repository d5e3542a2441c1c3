/*
 * Renders the sheet in a window 1000 high and checks its size, offset and closing as a finger
 * drags it, the backdrop is pressed or the system back arrives. Drags go through a shared gesture
 * helper, and results are read from the body's flattened style or from calls to the `onClose`
 * mock. With that window a fraction of 0.6 reads as a height of 600. The back listener must be
 * captured before the sheet opens, since the sheet registers it on mounting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheet, type SheetBounds } from './bottom_sheet';
import { PaperScope } from './paper_scope';
import { dragSheet } from '../../../test/helpers/sheet_gesture';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 1000 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function open(onClose: (() => void) | null, height?: SheetBounds) {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperScope>
        <BottomSheet testID="sheet" title="Title" onClose={onClose} height={height}>
          <Text>Body</Text>
        </BottomSheet>
      </PaperScope>
    </SafeAreaProvider>,
  );
}

const drag = (dy: number, release = true) => dragSheet('sheet', dy, release);

const sheetHeight = () => StyleSheet.flatten(screen.getByTestId('sheet.body').props.style).height;

// Both the rendered height and the responder's drag arithmetic depend on the window height, so it
// is fixed before each render; `restoreAllMocks` undoes it after each test.
beforeEach(() =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 1000, scale: 1, fontScale: 1 }),
);
afterEach(() => jest.restoreAllMocks());

describe('BottomSheet', () => {
  const BOUNDS = { start: 0.6, min: 0.3, max: 0.85 };

  // A drag of -500 asks for 0.6 + 0.5 = 1.1 and is held at 0.85; 350 asks for 0.25 and is held at
  // 0.3.
  it.each([
    ['opens at its starting size', 0, 600],
    ['grows with a drag up, no higher than its largest size', -500, 850],
    ['shrinks with a drag down, no lower than its smallest size', 350, 300],
  ])('%s', async (_name, dy, expected) => {
    await open(jest.fn(), BOUNDS);
    if (dy !== 0) await drag(dy, false);
    expect(sheetHeight()).toBeCloseTo(expected, 5);
  });

  it.each([
    ['a sized sheet released well below its smallest size closes', BOUNDS, 450, true],
    ['a sized sheet released just below its smallest size stays', BOUNDS, 350, false],
    ['a sheet fitted to its content pulled a little stays', undefined, 2, false],
  ])('%s', async (_name, bounds, dy, closes) => {
    const onClose = jest.fn();
    await open(onClose, bounds);
    await drag(dy);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('a sheet fitted to its content follows the finger down, and closes when pulled far', async () => {
    const onClose = jest.fn();
    await open(onClose);
    // No real layout runs here, so the measured height would stay 0; a fitted sheet judges its
    // pull against this value.
    await fireEvent(screen.getByTestId('sheet.body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
    });
    // The finger stays down because a release sets the offset back to 0.
    await drag(80, false);
    expect(StyleSheet.flatten(screen.getByTestId('sheet.body').props.style).transform).toEqual([
      { translateY: 80 },
    ]);
    await drag(150);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  /** The system back, as the latest listener the sheet left takes it. */
  function captureBack() {
    let handler: Parameters<typeof BackHandler.addEventListener>[1] | undefined;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, h) => {
      handler = h;
      // Removing does nothing, so the captured handler outlives the effect's cleanup.
      return { remove: () => {} };
    });
    return () => handler?.({} as never);
  }

  it('closes on a tap outside and on the system back, which it takes', async () => {
    const back = captureBack();
    const onClose = jest.fn();
    await open(onClose);
    await fireEvent.press(screen.getByTestId('sheet.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // True marks the event as handled. The mock does not hide the sheet, so the same sheet closes
    // a second time.
    expect(back()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('a sheet that must stay ignores a drag down, and takes the back without closing', async () => {
    const back = captureBack();
    await open(null, BOUNDS);
    await drag(600);
    expect(back()).toBe(true);
    expect(screen.getByTestId('sheet')).toBeOnTheScreen();
  });
});
