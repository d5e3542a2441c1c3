/*
 * Mounts the host once per test and drives it through the snack bar module's functions, since the
 * host takes no props. Routes, messages and footer heights live in that module, outside the React
 * tree, so they outlast a test and have to be reset. Changes go through act, so the host has
 * rendered them before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hideSnackBar, noteRoutes, reportFooterHeight, showSnackBar } from '@/core/utils/snackbar';
import { SnackBarHost } from './snack_bar_host';

/**
 * Fixed metrics let the provider render its children without waiting for a native measurement. The
 * zero bottom inset leaves only the base padding and the footer in the sums below.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function host() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SnackBarHost />
    </SafeAreaProvider>,
  );
}

/** The stack as the navigator reports it: the last key is the focused screen. */
const go = (...stack: string[]) => act(async () => noteRoutes(stack.at(-1) ?? null, stack));
/**
 * Looks for the success kind only, so a test using this must raise its message as 'success'.
 */
const shown = () => screen.queryByTestId('snackbar-success') !== null;

// Clears the message first, then the route stack, so the next test starts with neither.
afterEach(async () => {
  await act(async () => hideSnackBar());
  await act(async () => noteRoutes(null, []));
});

describe('a snack bar belongs to the screen that raised it', () => {
  it('hides while another screen is on top and shows again when it closes', async () => {
    await host();
    await go('login');
    await act(async () => showSnackBar('Wrong password', 'success'));
    expect(shown()).toBe(true);
    await go('login', 'forgot');
    expect(shown()).toBe(false);
    await go('login');
    expect(shown()).toBe(true);
  });

  // The last column is whether the bar is visible after the move: leaving the form by going back
  // or by replacing the stack reveals it, while a screen opened on top does not.
  it.each([
    ['goes back', ['list', 'form'], ['list'], true],
    ['replaces the stack', ['form'], ['login'], true],
    ['opens another screen on top', ['list', 'form'], ['list', 'form', 'picker'], false],
  ])('raised for the return, then its screen %s: shown %s', async (_name, before, after, expected) => {
    await host();
    await go(...before);
    await act(async () => showSnackBar('Saved', 'success', { forReturn: true }));
    await go(...after);
    expect(shown()).toBe(expected);
  });

  it('raised for the return, it stays on the screen that came back, not on the next one', async () => {
    await host();
    await go('list', 'form');
    await act(async () => showSnackBar('Saved', 'success', { forReturn: true }));
    await go('list');
    await go('list', 'detail');
    expect(shown()).toBe(false);
  });

  it("sits above the focused screen's bottom bar", async () => {
    await host();
    await go('wizard');
    await act(async () => reportFooterHeight('wizard', 72));
    await act(async () => showSnackBar('Code sent', 'success'));
    const layer = StyleSheet.flatten(screen.getByTestId('snackbar-layer').props.style);
    // 12 of base padding and 72 of footer make 84; reporting null removes the footer's part again.
    expect(layer.paddingBottom).toBe(12 + 72);
    await act(async () => reportFooterHeight('wizard', null));
    expect(StyleSheet.flatten(screen.getByTestId('snackbar-layer').props.style).paddingBottom).toBe(12);
  });
});
