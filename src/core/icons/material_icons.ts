// The Material icons the app draws, from a font cut down to them (scripts/make_icon_fonts.ts):
// the whole font and its glyph table would be 350 KB and 45 KB for a hundred-odd icons.
import createIconSet from '@expo/vector-icons/createIconSet';

import font from '../../../assets/fonts/material_icons_subset.ttf';
import glyphs from './material_glyphs.json';

export const MATERIAL_FAMILY = 'material-subset';
export const materialGlyphs: Readonly<Record<keyof typeof glyphs, number>> = glyphs;

const MaterialIcons = createIconSet(materialGlyphs, MATERIAL_FAMILY, font);
export default MaterialIcons;
