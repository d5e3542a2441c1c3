/*
 * Holds the cut-down icon fonts to what the app draws. A scan of the source collects the icon
 * names, which must be in the glyph maps, and each map's code points must in turn be in its font
 * file, read here byte by byte. The last group tests the scan itself on small snippets, since the
 * first checks are only as good as the names it finds.
 */
import fs from 'node:fs';
import path from 'node:path';

import { appIconUses, iconUsesIn, type IconFamily, PAPER_OWN_ICONS } from '../../../scripts/icon_names';
import communityGlyphs from './community_glyphs.json';
import materialGlyphs from './material_glyphs.json';

const root = path.join(__dirname, '../../..');
const SETS: Record<IconFamily, { glyphs: Record<string, number>; font: string }> = {
  material: { glyphs: materialGlyphs, font: 'assets/fonts/material_icons_subset.ttf' },
  community: { glyphs: communityGlyphs, font: 'assets/fonts/community_icons_subset.ttf' },
};

/** The code points a TrueType font maps to glyphs (its Unicode cmap, format 4 or 12). */
function fontCodePoints(file: string): Set<number> {
  // TrueType numbers are big-endian. The table count sits at byte 4, and 16-byte table records
  // start at byte 12, each with a four-letter tag and, 8 bytes in, the table's offset in the file.
  const buf = fs.readFileSync(file);
  const tables = buf.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16;
    if (buf.toString('latin1', rec, rec + 4) === 'cmap') cmap = buf.readUInt32BE(rec + 8);
  }
  const points = new Set<number>();
  // A cmap can hold several subtables, so the points of all of them are merged. Their offsets
  // count from the start of the cmap, not of the file; formats other than 4 and 12 are passed
  // over.
  for (let i = 0; i < buf.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + buf.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = buf.readUInt16BE(sub);
    if (format === 12) {
      // Each 12-byte group begins with its first and last code point, both included in the range.
      for (let g = 0; g < buf.readUInt32BE(sub + 12); g++) {
        const at = sub + 16 + g * 12;
        for (let c = buf.readUInt32BE(at); c <= buf.readUInt32BE(at + 4); c++) points.add(c);
      }
    } else if (format === 4) {
      // The header stores twice the segment count. The end codes start at byte 14, then come two
      // bytes of padding, then the start codes: with 3 segments the ends are at 14, 16 and 18 and
      // the starts from 22.
      const segs = buf.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segs; s++) {
        const end = buf.readUInt16BE(sub + 14 + s * 2);
        const start = buf.readUInt16BE(sub + 16 + segs * 2 + s * 2);
        // Format 4 closes with a segment at 0xffff that marks the end and stands for no character.
        if (start !== 0xffff) for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

describe('the app icon sets', () => {
  const uses = appIconUses();

  it('hold every icon the code draws, in the set it is drawn with', () => {
    // A use whose set the scan could not settle passes if either map has the name. An empty scan
    // would pass here as well, which is why known uses are asked for afterwards.
    const missing = uses
      .filter((u) =>
        u.family === 'either'
          ? !(u.name in materialGlyphs || u.name in communityGlyphs)
          : !(u.name in SETS[u.family].glyphs),
      )
      .map((u) => `${u.family} "${u.name}" at ${u.file}:${u.line}`);
    expect(missing).toEqual([]);
    // The scan sees the screens: the login's logo, a Paper button's icon, a typed name map's entry.
    expect(uses).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          name: 'store',
          family: 'material',
          file: 'src/features/auth/login_screen.tsx',
        }),
        expect.objectContaining({ name: 'view-dashboard', family: 'community' }),
        expect.objectContaining({ name: 'hourglass-empty', family: 'material' }),
      ]),
    );
  });

  it('hold the icons Paper draws by itself', () => {
    // Only the community map counts, because Paper draws with that set alone.
    expect(PAPER_OWN_ICONS.filter((n) => !(n in communityGlyphs))).toEqual([]);
  });

  it.each(Object.entries(SETS))(
    '%s: the font draws every glyph of its map and stays small',
    (_family, set) => {
      const file = path.join(root, set.font);
      const points = fontCodePoints(file);
      // Filtering before comparing makes a failure list the names and code points the font lacks.
      expect(Object.entries(set.glyphs).filter(([, c]) => !points.has(c))).toEqual([]);
      // The limit is 61,440 bytes, so a whole font put in place of the subset fails.
      expect(fs.statSync(file).size).toBeLessThan(60 * 1024);
    },
  );
});

describe('the icon name scan', () => {
  // Both sets are imported, so a component that is neither an icon set nor Paper's gives no hint
  // of its set and its icon comes out as "either".
  const head = [
    "import MaterialIcons from '@/core/icons/material_icons';",
    "import Community from '@/core/icons/community_icons';",
    "import { Button, Menu, SegmentedButtons } from 'react-native-paper';",
    "import { Row } from './row';",
  ].join('\n');
  it.each<[string, string, [string, string][]]>([
    ['a name on an icon set', '<MaterialIcons name="store" />', [['store', 'material']]],
    [
      'either side of a condition',
      '<Community name={on ? "bell" : "bell-off"} />',
      [
        ['bell', 'community'],
        ['bell-off', 'community'],
      ],
    ],
    [
      'a const named by the icon',
      'const i = on ? "add" : "remove"; <MaterialIcons name={i} />',
      [
        ['add', 'material'],
        ['remove', 'material'],
      ],
    ],
    [
      'a Paper icon prop',
      '<Button icon="plus" /><Menu.Item leadingIcon="pencil" />',
      [
        ['plus', 'community'],
        ['pencil', 'community'],
      ],
    ],
    [
      'icons inside a Paper prop',
      '<SegmentedButtons buttons={[{ value: 1, icon: "cellphone" }]} />',
      [['cellphone', 'community']],
    ],
    ['a field name, not an icon', '<Row name="price" />', []],
    ['an own component in a file of both sets', '<Row icon="star" />', [['star', 'either']]],
  ])('finds %s', (_what, code, expected) => {
    const found = iconUsesIn('x.tsx', `${head}\n${code}`).map((u) => [u.name, u.family]);
    // `arrayContaining` allows extras, so the next line rejects names that were not expected. For
    // the row expecting nothing, that second check does all the work.
    expect(found).toEqual(expect.arrayContaining(expected));
    expect(found.filter(([n]) => !expected.some(([e]) => e === n))).toEqual([]);
  });

  it("takes a typed icon prop's set from its type, not from the file's imports", () => {
    const code = 'import { Button } from \'react-native-paper\';\n<Row icon="star" /><Button icon="plus" />';
    // Stands in for the type lookup: it answers only for "star", and null leaves "plus" to the
    // usual rule for Paper's components.
    const typed = (l: { text: string }) => (l.text === 'star' ? ('material' as const) : null);
    const found = iconUsesIn('x.tsx', code, typed).map((u) => [u.name, u.family]);
    expect(found).toEqual([
      ['star', 'material'],
      ['plus', 'community'],
    ]);
  });
});
