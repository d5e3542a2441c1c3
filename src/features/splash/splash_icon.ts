// The splash's one Material glyph as its own icon set. The full Material glyph table (about
// 45 KB) then loads with the later screens, not in the entry code the first frame waits for;
// the font and its family name are the same, so the font loads once for both.
import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

export const SplashIcon = createIconSet({ storefront: 0xea12 }, 'material', font);
