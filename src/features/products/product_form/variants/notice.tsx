import { Text, View } from 'react-native';

import { variantStyles as s } from './variant_styles';

/** A tinted box holding one line of text. */
export function Notice(props: { text: string; tint: string; color: string; testID?: string }) {
  return (
    <View style={[s.notice, { backgroundColor: props.tint }]} testID={props.testID}>
      <Text style={{ color: props.color }}>{props.text}</Text>
    </View>
  );
}
