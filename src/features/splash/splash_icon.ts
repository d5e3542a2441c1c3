// The splash's one glyph as its own icon set, so the entry code the first frame waits for holds
// no glyph table; the font and its family are the app's Material set's, loaded once for both.
import createIconSet from '@expo/vector-icons/createIconSet';

import font from '../../../assets/fonts/material_icons_subset.ttf';
import { MATERIAL_FAMILY, materialGlyphs } from '@/core/icons/material_icons';

export const SplashIcon = createIconSet({ storefront: materialGlyphs.storefront }, MATERIAL_FAMILY, font);
