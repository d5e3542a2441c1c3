// Test-only: react-native-paper with a Menu that draws its items in place.

/**
 * Paper's menu waits for native layout measurements that the test renderer never gives.
 * Use as `jest.mock('react-native-paper', () => jest.requireActual(<this file>).paperWithInlineMenu())`.
 */
export function paperWithInlineMenu() {
  const actual = jest.requireActual('react-native-paper');
  const { View } = jest.requireActual('react-native');
  function Menu(props: { visible: boolean; anchor: unknown; children: unknown }) {
    return (
      <View>
        {props.anchor as never}
        {props.visible ? (props.children as never) : null}
      </View>
    );
  }
  Menu.Item = actual.Menu.Item;
  return { ...actual, Menu };
}
