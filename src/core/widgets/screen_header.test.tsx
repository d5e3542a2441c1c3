/*
 * Checks when the two page headers show a back arrow, what pressing it does, and how title,
 * actions and colours follow the props. Navigation is a mock rebuilt for every render from a list
 * of routes, so each case picks its own history. A shell tab is imitated by wrapping the header in
 * its scope.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeNavigation } from '../../../test/helpers/screen_test_kit';
import { CollapsingHeader, ScreenHeader, ShellTabScope } from './screen_header';

/**
 * The factory below is hoisted above the imports by Jest, which accepts an outside variable there
 * only when its name starts with "mock". The hook reads it at call time, so a later reassignment
 * takes effect.
 */
let mockNavigation = fakeNavigation();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => mockNavigation,
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The lazy state keeps one animated value across re-renders. With 200 expanded and the default 56
 * collapsed, the header shrinks over 144 points of scroll.
 */
function Collapsing() {
  const [scrollY] = useState(() => new Animated.Value(0));
  return <CollapsingHeader scrollY={scrollY} expanded={200} bar={<Text>bar</Text>} />;
}

/**
 * The stack has to be in place before rendering, because the headers ask whether they can go back
 * while they render.
 */
async function show(ui: React.ReactElement, stack: string[], inTab = false) {
  mockNavigation = fakeNavigation(stack);
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      {inTab ? <ShellTabScope>{ui}</ShellTabScope> : ui}
    </SafeAreaProvider>,
  );
}

// Each row gives the name, the element, the route stack, whether it sits in a tab, and whether an
// arrow is expected. The tab rows hold two routes on purpose, so only the tab scope can be what
// hides the arrow.
describe('the back arrow of the kit headers', () => {
  it.each([
    ['ScreenHeader pushed', <ScreenHeader key="h" title="Title" />, ['/main', '/page'], false, true],
    ['ScreenHeader as the first page', <ScreenHeader key="h" title="Title" />, ['/login'], false, false],
    [
      'ScreenHeader inside a shell tab',
      <ScreenHeader key="h" title="Title" />,
      ['/login', '/main'],
      true,
      false,
    ],
    ['ScreenHeader told to hide it', <ScreenHeader key="h" back={false} />, ['/main', '/page'], false, false],
    ['CollapsingHeader pushed', <Collapsing key="c" />, ['/main', '/page'], false, true],
    ['CollapsingHeader as a tab', <Collapsing key="c" />, ['/login', '/main'], true, false],
    ['CollapsingHeader as the first page', <Collapsing key="c" />, ['/page'], false, false],
  ])('%s', async (_name, ui, stack, inTab, shown) => {
    await show(ui, stack, inTab);
    const back = screen.queryByTestId('back');
    expect(back !== null).toBe(shown);
    if (back) {
      fireEvent.press(back);
      expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    }
  });

  // With a single route the arrow would be hidden, so it shows here only because `back` is set.
  it('runs its own back action and shows the title and the actions', async () => {
    const onBack = jest.fn();
    await show(
      <ScreenHeader
        title="Orders"
        titleTestID="page-title"
        backTestID="orders.back"
        onBack={onBack}
        back
        actions={<Text>action</Text>}
      />,
      ['/page'],
    );
    expect(screen.getByTestId('page-title')).toHaveTextContent('Orders');
    expect(screen.getByText('action')).toBeTruthy();
    fireEvent.press(screen.getByTestId('orders.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  // Two routes would normally bring the arrow, which proves that the leading part displaces it.
  it('puts a leading part in place of the arrow', async () => {
    await show(<ScreenHeader title="Shell" leading={<Text>menu</Text>} />, ['/main', '/page']);
    expect(screen.getByText('menu')).toBeTruthy();
    expect(screen.queryByTestId('back')).toBeNull();
  });

  it('takes its colours from its props: a black bar with a white tint', async () => {
    await show(<ScreenHeader testID="bar" title="Video" color="#000000" tint="#FFFFFF" titleTestID="t" />, [
      '/main',
      '/page',
    ]);
    expect(screen.getByTestId('bar')).toHaveStyle({ backgroundColor: '#000000' });
    expect(screen.getByTestId('t')).toHaveStyle({ color: '#FFFFFF' });
  });

  // A colour is passed as well, to show that transparent wins over it.
  it('draws no fill when transparent', async () => {
    await show(<ScreenHeader testID="bar" transparent color="#000000" />, ['/page']);
    expect(screen.getByTestId('bar')).toHaveStyle({ backgroundColor: 'transparent' });
  });
});
