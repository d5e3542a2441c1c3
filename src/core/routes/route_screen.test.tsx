/*
 * Checks `lazy` from both sides of its timing: code fetched before the page opens, and code still
 * pending when it opens. Each test builds its own controlled screen, starts a load by preloading
 * or rendering, then settles it by hand and compares what is shown with the number of loads
 * started.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';

import { lazy } from './route_screen';

function Page({ label }: { label: string }) {
  return <Text testID="page">{label}</Text>;
}

/** A screen whose code arrives when the test says so, counting every load it starts. */
function controlledScreen() {
  // Does nothing until a load starts and swaps in its own resolver, so a test must preload or
  // render before calling `finish`.
  let finish: (ok: boolean) => void = () => {};
  const loads = { count: 0 };
  const Screen = lazy<{ label: string }>(() => {
    loads.count += 1;
    return new Promise<{ default: ComponentType<{ label: string }> }>((resolve, reject) => {
      finish = (ok) => (ok ? resolve({ default: Page }) : reject(new Error('chunk failed')));
    });
  });
  // The wrapper looks up `finish` at call time; returning the variable itself would hand out the
  // initial no-op.
  return { Screen, loads, finish: (ok: boolean) => finish(ok) };
}

async function renderPage(Screen: ComponentType<{ label: string }>, fallback: jest.Mock) {
  function Fallback() {
    // Records even a fallback that is replaced before the test looks at the screen.
    fallback();
    return <Text testID="fallback">…</Text>;
  }
  await render(
    <Suspense fallback={<Fallback />}>
      <Screen label="hello" />
    </Suspense>,
  );
}

describe('screens loaded ahead of their page', () => {
  it('a preloaded screen shows in the page’s first render, without the fallback', async () => {
    const { Screen, loads, finish } = controlledScreen();
    const preloaded = Screen.preload();
    finish(true);
    await preloaded;
    const fallback = jest.fn();
    await renderPage(Screen, fallback);
    expect(screen.getByTestId('page').props.children).toBe('hello');
    expect(fallback).not.toHaveBeenCalled();
    // The page reuses the preload's code instead of loading it again.
    expect(loads.count).toBe(1);
  });

  it('a screen opened before its code arrives shows the fallback, then the screen', async () => {
    const { Screen, loads, finish } = controlledScreen();
    const fallback = jest.fn();
    await renderPage(Screen, fallback);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    await act(async () => finish(true));
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(loads.count).toBe(1);
  });

  it('a failed preload leaves the page free to load the code again', async () => {
    const { Screen, loads, finish } = controlledScreen();
    const failed = Screen.preload();
    finish(false);
    // Waiting for the rejection also lets `lazy` drop the failed promise; a `preload` before that
    // would get the same promise back and the count would stay 1.
    await expect(failed).rejects.toThrow('chunk failed');
    const again = Screen.preload();
    finish(true);
    await again;
    expect(loads.count).toBe(2);
    const fallback = jest.fn();
    await renderPage(Screen, fallback);
    expect(fallback).not.toHaveBeenCalled();
  });
});
