/*
 * Covers the way through to the app and the way through failure and retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StartGate } from './start_gate';

describe('StartGate', () => {
  it('shows the app once start-up is done', async () => {
    await render(<StartGate start={async () => 'ready'} render={(v) => <Text>{`app ${v}`}</Text>} />);
    expect(await screen.findByText('app ready')).toBeTruthy();
  });

  it('a start-up that rejects shows an error whose retry starts again', async () => {
    // The first call rejects and the second resolves, so the app's text can only come from the
    // retry.
    const start = jest
      .fn()
      .mockRejectedValueOnce(new Error('storage unreadable'))
      .mockResolvedValueOnce('second');
    await render(<StartGate start={start} render={(v) => <Text>{`app ${v}`}</Text>} />);
    expect(await screen.findByTestId('start-failed')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('start-retry'));

    expect(await screen.findByText('app second')).toBeTruthy();
    // Two calls exactly: one on mounting and one for the press.
    expect(start).toHaveBeenCalledTimes(2);
  });
});
