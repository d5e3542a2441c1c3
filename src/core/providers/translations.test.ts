/*
 * Compares the JSON text files with the English one and with the keys found by scanning the source
 * as plain text. `usedKeys` walks `src`, passes each file to `literalTrKeys` and `markedKeys`, and
 * records where each key occurs, so a missing key is reported with its files. A key built at run
 * time is seen only if its list carries the marker comment. The second suite tests the scanners on
 * small samples, because a scanner that finds too little would let missing keys pass.
 */
import * as fs from 'fs';
import * as path from 'path';

// The shipped translation files against each other and against the keys the source looks up.

const ROOT = path.resolve(__dirname, '../../..');
const L10N_DIR = path.join(ROOT, 'assets/l10n');
const SRC_DIR = path.join(ROOT, 'src');

/**
 * Hindi and Marathi share one range, so the script check cannot tell a Hindi text in the Marathi
 * file from a Marathi one.
 */
const SCRIPTS: Record<string, { name: string; chars: RegExp }> = {
  hi: { name: 'Devanagari', chars: /[\u0900-\u097F]/ },
  mr: { name: 'Devanagari', chars: /[\u0900-\u097F]/ },
  bn: { name: 'Bengali', chars: /[\u0980-\u09FF]/ },
  gu: { name: 'Gujarati', chars: /[\u0A80-\u0AFF]/ },
  kn: { name: 'Kannada', chars: /[\u0C80-\u0CFF]/ },
  ml: { name: 'Malayalam', chars: /[\u0D00-\u0D7F]/ },
  ta: { name: 'Tamil', chars: /[\u0B80-\u0BFF]/ },
  te: { name: 'Telugu', chars: /[\u0C00-\u0C7F]/ },
};
/**
 * A language added to `SCRIPTS` comes under all the file checks. English stands apart because it
 * is what the others are compared with.
 */
const LANGUAGES = ['en', ...Object.keys(SCRIPTS)];
const TRANSLATED = Object.keys(SCRIPTS);

function readFile(code: string): unknown {
  return JSON.parse(fs.readFileSync(path.join(L10N_DIR, `${code}.json`), 'utf8'));
}

/**
 * The cast checks nothing at run time, so the test of a file's shape uses `readFile` instead.
 */
function readMap(code: string): Record<string, string> {
  return readFile(code) as Record<string, string>;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Test files are left out because their sample strings, such as `tr('single')` below, would
    // count as keys in use.
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [full];
  });
}

// tr('key'), tr("key") and tr(`key`) without interpolation; prettier may wrap the argument.
const TR_CALL = /\btr\(\s*(['"`])((?:(?!\1)[^\\\n])+)\1\s*,?\s*\)/g;

/**
 * Group 1 is the quote and group 2 the key. A template with `${` matches the pattern too but is
 * dropped here, as its key is known only at run time.
 */
function literalTrKeys(text: string): string[] {
  return [...text.matchAll(TR_CALL)].filter((m) => !(m[1] === '`' && m[2].includes('${'))).map((m) => m[2]);
}

/**
 * Strings of the array or object literal that follows a `// l10n-keys` comment: bare elements,
 * values of properties named like `titleKey`, and every value of an object used as a key map.
 * Other property values (icons, colours) are not keys.
 */
function markedKeys(text: string): string[] {
  const keys: string[] = [];
  for (const marker of text.matchAll(/\/\/\s*l10n-keys\b/g)) {
    // The literal follows the marker, or the declaration's `=` past any type annotation
    // (`string[]`, `{ titleKey: TrKey }[]`).
    const after = marker.index + marker[0].length;
    const next = after + text.slice(after).search(/\S/);
    const from = text[next] === '[' || text[next] === '{' ? next : text.indexOf('=', after);
    if (from < 0) continue;
    const open = text.slice(from).search(/\[|\{/);
    if (open < 0) continue;
    const start = from - marker.index + open;
    const stack: string[] = [];
    // The property name read last. With `afterColon`, which says the scan stands in a value, it
    // decides whether a string is a key.
    let lastWord = '';
    let afterColon = false;
    for (let i = marker.index + start; i < text.length; i++) {
      const c = text[i];
      // A nested literal starts with no name pending, so strings directly inside an inner array
      // count as bare elements.
      if (c === '[' || c === '{') {
        stack.push(c);
        afterColon = false;
      } else if (c === ']' || c === '}') {
        stack.pop();
        // The outermost bracket has closed; reading on would collect strings from unrelated code.
        if (stack.length === 0) break;
      } else if (c === "'" || c === '"' || c === '`') {
        const end = text.indexOf(c, i + 1);
        const value = text.slice(i + 1, end);
        const rest = text.slice(end + 1).trimStart();
        const isPropertyName = rest.startsWith(':');
        if (isPropertyName) {
          lastWord = value;
        } else {
          const outerMap = stack.length === 1 && stack[0] === '{';
          // In `[{ icon: 'storefront', titleKey: 'title_1' }]` the stack is two deep: 'storefront'
          // follows `icon` and is skipped, 'title_1' follows `titleKey` and is kept. In `{
          // pending: 'pending' }` the object is outermost, so its value counts whatever its name.
          if (!afterColon || outerMap || /key$/i.test(lastWord)) keys.push(value);
          afterColon = false;
        }
        // Jumps to the closing quote, so brackets, colons and commas inside a string are not read
        // as syntax.
        i = end;
      } else if (c === ':') {
        afterColon = true;
      } else if (c === ',') {
        // Needed after an unquoted value such as `null`, which leaves the flag set; the next
        // property name would otherwise be ignored.
        afterColon = false;
      } else if (/\w/.test(c) && !afterColon) {
        const word = /^\w+/.exec(text.slice(i))![0];
        lastWord = word;
        // Skips the rest of the word, less one for the loop's own step. Otherwise `titleKey` would
        // be read again from each letter and end as `y`.
        i += word.length - 1;
      }
    }
  }
  return keys;
}

function usedKeys(): Map<string, string[]> {
  const uses = new Map<string, string[]>();
  for (const file of sourceFiles(SRC_DIR)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const key of [...literalTrKeys(text), ...markedKeys(text)]) {
      // A file is listed once per use; the report removes the repeats.
      const where = uses.get(key) ?? [];
      where.push(path.relative(ROOT, file));
      uses.set(key, where);
    }
  }
  return uses;
}

describe('translation files', () => {
  const enKeys = Object.keys(readMap('en')).sort();

  it.each(LANGUAGES)('%s.json is a flat, sorted map of texts with the English key set', (code) => {
    const parsed = readFile(code);
    expect(parsed).toEqual(expect.any(Object));
    expect(Array.isArray(parsed)).toBe(false);
    const map = parsed as Record<string, unknown>;

    const notText = Object.entries(map).filter(([, v]) => typeof v !== 'string' || v.trim() === '');
    expect(notText).toEqual([]);

    const keys = Object.keys(map);
    expect(keys).toEqual([...keys].sort());
    expect({
      missing: enKeys.filter((k) => !(k in map)),
      extra: keys.filter((k) => !enKeys.includes(k)),
    }).toEqual({ missing: [], extra: [] });
  });

  it('has every literal key the source looks up, in every language', () => {
    const uses = usedKeys();
    // A scan that found nothing would make the check below pass without testing anything.
    expect(uses.size).toBeGreaterThan(0);
    const missing: Record<string, string[]> = {};
    for (const code of LANGUAGES) {
      const map = readMap(code);
      const lacking = [...uses.keys()].filter((k) => !(k in map)).sort();
      if (lacking.length > 0) {
        missing[`${code}.json`] = lacking.map((k) => `${k} (${[...new Set(uses.get(k))].join(', ')})`);
      }
    }
    expect(missing).toEqual({});
  });

  it.each(TRANSLATED)('%s.json holds real translations in its own script', (code) => {
    const en = readMap('en');
    const map = readMap(code);
    const { chars } = SCRIPTS[code];
    // One letter of the script is enough to count as translated, unless the text equals the
    // English one.
    const untranslated = Object.keys(map).filter((k) => map[k] === en[k] || !chars.test(map[k]));
    // A few brand-like or borrowed texts may stay as they are; beyond that, list them all.
    const allowed = Math.floor(enKeys.length * 0.1);
    // Compares the list, not its length, so a failure prints the keys. With 250 English keys 25
    // may stay untranslated; at 26 all 26 are shown.
    expect(untranslated.length > allowed ? untranslated : []).toEqual([]);
  });

  it.each(TRANSLATED)('%s.json keeps the placeholders of the English texts', (code) => {
    const en = readMap('en');
    const map = readMap(code);
    // Sorted, so a translation may reorder placeholders: `{name} {count}` and `{count} {name}`
    // both give `{count},{name}`. A placeholder used twice must still appear twice.
    const placeholders = (text: string) => (text.match(/\{\w+\}|%\w/g) ?? []).sort();
    const broken = enKeys.filter((k) => placeholders(en[k]).join() !== placeholders(map[k] ?? '').join());
    expect(broken).toEqual([]);
  });
});

describe('key scanning', () => {
  it('finds literal calls in every quoting style, but not interpolated or dynamic ones', () => {
    const text = [
      "tr('single')",
      'tr("double")',
      'tr(`plain_template`)',
      'tr(`with_${part}`)',
      'tr(errors.email)',
      "str('not_a_call')",
      "tr(\n  'wrapped_key',\n)",
    ].join('\n');
    expect(literalTrKeys(text)).toEqual(['single', 'double', 'plain_template', 'wrapped_key']);
  });

  it.each([
    ['an array of keys', '// l10n-keys\nconst K = [\'a_key\', "b_key"];', ['a_key', 'b_key']],
    [
      'an array of records, only their *Key fields',
      "// l10n-keys\nconst P = [\n  { icon: 'storefront', titleKey: 'title_1', descriptionKey: 'desc_1', color: '#1565C0' },\n];",
      ['title_1', 'desc_1'],
    ],
    [
      'an object used as a key map',
      "// l10n-keys\nconst S = { pending: 'pending', out_for_delivery: 'out_for_delivery' } as const;",
      ['pending', 'out_for_delivery'],
    ],
    ['an annotated array', "// l10n-keys\nconst K: readonly string[] = ['typed_key'];", ['typed_key']],
    [
      'an array under an inline record type',
      "// l10n-keys\nconst L: { titleKey: TrKey; icon: IconName }[] = [{ titleKey: 'legal_key', icon: 'gavel' }];",
      ['legal_key'],
    ],
    [
      'a literal right under a marker after the `=`',
      "const T: readonly Tab[] =\n  // l10n-keys\n  [{ key: 'tab_key', status: null }];\nconst f = (t) => t === 1;",
      ['tab_key'],
    ],
    ['nothing when unmarked', "const K = ['a_key'];", []],
  ])('reads marked literals: %s', (_name, text, expected) => {
    expect(markedKeys(text)).toEqual(expected);
  });
});
