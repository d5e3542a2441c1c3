/*
 * Types into the stock dialog, presses update and checks what reaches onSubmit: refused text shows
 * a message and sends nothing, accepted text is sent once as a number. The dialog never closes
 * itself, so it is still there for a second tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PaperScope } from '@/core/widgets/paper_scope';
import { deferred } from '../../../../test/helpers/screen_test_kit';
import { StockDialog } from './stock_dialog';

// The pickers are not used here; their package ships ES modules Jest does not compile.
jest.mock('react-native-paper-dates', () => ({ en: {}, registerTranslation: jest.fn() }));

/**
 * Opens the dialog with an onSubmit that records each figure and returns a promise the test
 * settles itself.
 */
async function open(initial = 5) {
  const sent: number[] = [];
  const reply = deferred<void>();
  const onSubmit = jest.fn((quantity: number) => {
    sent.push(quantity);
    return reply.promise;
  });
  await render(
    <PaperScope>
      <StockDialog initial={initial} onDismiss={jest.fn()} onSubmit={onSubmit} />
    </PaperScope>,
  );
  // The dialog is drawn through a portal, so the input is awaited before it is used.
  await screen.findByTestId('products.stock-input');
  return { sent, reply, onSubmit };
}

describe('StockDialog', () => {
  it('is filled with the figure it was given', async () => {
    await open(-2);
    expect(screen.getByTestId('products.stock-input').props.value).toBe('-2');
  });

  // Looser parsing would accept all of these: Number reads '' as 0, '1e3' as 1000 and '0x10' as
  // 16, and parseInt reads '12a' as 12.
  it.each([['12a'], [''], ['  '], ['4.5'], ['1e3'], ['0x10']])(
    'refuses %j with a field message and sends nothing',
    async (text) => {
      const { onSubmit } = await open();
      await fireEvent.changeText(screen.getByTestId('products.stock-input'), text);
      await fireEvent.press(screen.getByTestId('products.stock-update'));
      expect(screen.getByTestId('products.stock-error')).toHaveTextContent('enter_whole_number');
      expect(onSubmit).not.toHaveBeenCalled();
    },
  );

  it.each<[string, number]>([
    [' 7 ', 7],
    ['-4', -4],
    ['+3', 3],
    ['0', 0],
  ])('sends %j as %d, once, however often it is tapped while sending', async (text, quantity) => {
    const { sent, reply } = await open();
    await fireEvent.changeText(screen.getByTestId('products.stock-input'), text);
    // Settled before the first tap, so the request ends as soon as it is made. The second tap
    // still sends nothing, because the lock is not released after a request.
    reply.resolve();
    // The caller keeps the dialog open until it is done; a second tap meanwhile sends nothing.
    await fireEvent.press(screen.getByTestId('products.stock-update'));
    await fireEvent.press(screen.getByTestId('products.stock-update'));
    expect(sent).toEqual([quantity]);
    expect(screen.queryByTestId('products.stock-error')).toBeNull();
  });
});
