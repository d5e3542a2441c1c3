import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { createElement } from 'react';

// Placeholder root until the start-up sequence lands.
registerRootComponent(() => createElement(Text, null, 'Korvanta Seller'));
