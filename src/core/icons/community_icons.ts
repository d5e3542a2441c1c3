// The community Material Design icons the app and Paper draw, from a font cut down to them
// (scripts/make_icon_fonts.ts); the whole font is 1.3 MB. Paper draws with this set too
// (paper_icon.tsx, and Metro hands it to Paper in place of the whole set).
import createIconSet from '@expo/vector-icons/createIconSet';

import font from '../../../assets/fonts/community_icons_subset.ttf';
import glyphs from './community_glyphs.json';

export const COMMUNITY_FAMILY = 'community-subset';
export type CommunityIconName = keyof typeof glyphs;
export const communityGlyphs: Readonly<Record<keyof typeof glyphs, number>> = glyphs;

const MaterialCommunityIcons = createIconSet(communityGlyphs, COMMUNITY_FAMILY, font);
export default MaterialCommunityIcons;
