/*
 * Renders the failure and empty placeholders and checks what reaches the screen: icon, texts,
 * retry press and defaults. Both suites pass a testID because the components derive the icon's id
 * from it, and a shared helper then compares that icon with the icon font's own glyph map.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EmptyState, ErrorState } from './error_state';

/** An icon draws as its glyph in the icon font, at its size and colour. */
function expectIcon(testID: string, name: keyof typeof glyphs, size: number, color: string) {
  const icon = screen.getByTestId(testID);
  // The map may hold a glyph as a code point number, while the rendered text is the character
  // itself, hence the conversion before comparing.
  expect(icon).toHaveTextContent(String.fromCodePoint(Number(glyphs[name])));
  expect(icon).toHaveStyle({ fontSize: size, color });
}
/**
 * Assigned when the module loads, before a test body runs, so the helper above can read it.
 */
const glyphs = MaterialIcons.getRawGlyphMap();

describe('ErrorState', () => {
  it('shows the icon at its size, the message and a retry that calls back', async () => {
    const onRetry = jest.fn();
    await render(
      <ErrorState
        testID="err"
        textTestID="err.text"
        retryTestID="err.retry"
        icon="inventory"
        iconSize={40}
        message="Server down"
        retryLabel="Again"
        onRetry={onRetry}
      />,
    );
    // No iconColor is passed, so this red is the component's default.
    expectIcon('err.icon', 'inventory', 40, '#D32F2F');
    expect(screen.getByTestId('err.text')).toHaveTextContent('Server down');
    expect(screen.getByTestId('err.retry')).toHaveTextContent('Again');
    fireEvent.press(screen.getByTestId('err.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('defaults to the error icon at 64 and the translated retry', async () => {
    await render(<ErrorState testID="e" message="x" onRetry={() => {}} retryTestID="r" />);
    expectIcon('e.icon', 'error-outline', 64, '#D32F2F');
    expect(screen.getByTestId('r')).toHaveTextContent('retry');
  });
});

describe('EmptyState', () => {
  it('shows its icon, title, message and action from its props', async () => {
    await render(
      <EmptyState
        testID="empty"
        icon="inventory"
        iconSize={48}
        iconColor="#1565C0"
        title="No products"
        message="Pull to refresh"
        action={<Text>Add</Text>}
      />,
    );
    expectIcon('empty.icon', 'inventory', 48, '#1565C0');
    // getByText throws when nothing matches, so a missing text fails here before toBeTruthy is
    // reached.
    for (const text of ['No products', 'Pull to refresh', 'Add']) expect(screen.getByText(text)).toBeTruthy();
  });

  it('leaves out what it is not given', async () => {
    await render(<EmptyState testID="empty" message="Nothing yet" />);
    // The testID is set, so a drawn icon would carry this id; queryByTestId returns null where
    // getByTestId would throw.
    expect(screen.queryByTestId('empty.icon')).toBeNull();
    expect(screen.getByText('Nothing yet')).toBeTruthy();
  });
});
