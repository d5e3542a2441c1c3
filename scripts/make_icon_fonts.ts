/**
 * Writes the app's two icon fonts, cut down to the icons it draws: finds the names in the source
 * (scripts/icon_names.ts), then for each family writes a subset of the icon font
 * (assets/fonts/*.ttf, by pyftsubset from Debian's fonttools) and its glyph map
 * (src/core/icons/*_glyphs.json). Run after adding an icon: `npx tsx scripts/make_icon_fonts.ts`.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { appIconUses, type IconFamily, namesByFamily } from './icon_names';

const root = path.join(__dirname, '..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

const FAMILIES: Record<IconFamily, { source: string; font: string; glyphs: string }> = {
  material: {
    source: 'MaterialIcons',
    font: 'assets/fonts/material_icons_subset.ttf',
    glyphs: 'src/core/icons/material_glyphs.json',
  },
  community: {
    source: 'MaterialCommunityIcons',
    font: 'assets/fonts/community_icons_subset.ttf',
    glyphs: 'src/core/icons/community_glyphs.json',
  },
};

const fullMap = (family: IconFamily): Record<string, number> =>
  JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps', `${FAMILIES[family].source}.json`), 'utf8'));

function main(): void {
  const uses = appIconUses();
  const names = namesByFamily(uses);
  // A file that draws with both sets: the name goes into each set that has it.
  for (const u of uses.filter((x) => x.family === 'either')) {
    for (const family of ['material', 'community'] as const) {
      if (u.name in fullMap(family) && !names[family].includes(u.name)) names[family].push(u.name);
    }
  }
  let failed = false;
  for (const family of ['material', 'community'] as const) {
    const full = fullMap(family);
    const missing = names[family].filter((n) => !(n in full));
    for (const n of missing) {
      const where = uses.filter((u) => u.name === n).map((u) => `${u.file}:${u.line}`);
      console.error(`"${n}" is no ${FAMILIES[family].source} icon (${where.join(', ')})`);
      failed = true;
    }
    const kept = names[family].filter((n) => n in full).sort();
    const glyphs = Object.fromEntries(kept.map((n) => [n, full[n]]));
    const out = path.join(root, FAMILIES[family].font);
    execFileSync('pyftsubset', [
      path.join(vendor, 'Fonts', `${FAMILIES[family].source}.ttf`),
      `--unicodes=${[...new Set(Object.values(glyphs))].map((c) => c.toString(16)).join(',')}`,
      `--output-file=${out}`,
      '--layout-features=',
      '--no-hinting',
      '--name-IDs=*',
      '--notdef-outline',
    ]);
    fs.writeFileSync(path.join(root, FAMILIES[family].glyphs), `${JSON.stringify(glyphs, null, 2)}\n`);
    console.log(`${family}: ${kept.length} icons, ${(fs.statSync(out).size / 1024).toFixed(1)} KB`);
  }
  if (failed) process.exit(1);
}

main();
