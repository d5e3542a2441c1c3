/**
 * Finds, in the app's source, every icon name it draws, by icon family:
 * - `name` on an element of one of the app's icon sets (imported from src/core/icons);
 * - `icon`, `leadingIcon`, `trailingIcon`, `closeIcon` (and `source` of Paper's `Icon`) on a Paper
 *   component: Paper draws them with its icon, the community set;
 * - `icon` on the app's own components, and `icon: '…'` in name maps: drawn with the set the file
 *   imports (either set when it imports both, the Material one when it imports none);
 * - any text whose expected type is one set's icon names (a typed name map, a function returning an
 *   icon name): that set, as the type checker tells.
 * Names in conditional expressions count on both sides. Tests are left out.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export type IconFamily = 'material' | 'community';
export type IconUse = { name: string; family: IconFamily | 'either'; file: string; line: number };

/** The names Paper and its date pickers draw by themselves (check boxes, chips, pickers, back). */
export const PAPER_OWN_ICONS = [
  'arrow-left',
  'calendar',
  'calendar-blank',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-left',
  'chevron-right',
  'clock-outline',
  'close',
  'close-circle',
  'keyboard-outline',
  'minus',
  'minus-box',
  'pencil-outline',
];

const ICON_MODULES: Record<string, IconFamily> = {
  '@/core/icons/material_icons': 'material',
  '@/core/icons/community_icons': 'community',
  './splash_icon': 'material',
};
const PAPER_MODULES = new Set(['react-native-paper', 'react-native-paper-dates']);
const PAPER_ICON_PROPS = new Set(['icon', 'leadingIcon', 'trailingIcon', 'closeIcon']);

const root = path.join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

/** The string literals an expression can give: itself, either side of a condition, a const's. */
function literals(e: ts.Expression | undefined, consts?: Map<string, ts.Expression>): ts.StringLiteralLike[] {
  if (!e) return [];
  if (ts.isIdentifier(e)) {
    const init = consts?.get(e.text);
    return init ? literals(init) : [];
  }
  if (ts.isStringLiteralLike(e)) return [e];
  if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e)) return literals(e.expression);
  if (ts.isConditionalExpression(e)) return [...literals(e.whenTrue), ...literals(e.whenFalse)];
  if (
    ts.isBinaryExpression(e) &&
    [ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken].includes(e.operatorToken.kind)
  )
    return [...literals(e.left), ...literals(e.right)];
  if (ts.isJsxExpression(e)) return literals(e.expression);
  return [];
}

const rootName = (tag: ts.JsxTagNameExpression): string => {
  let t: ts.Node = tag;
  while (ts.isPropertyAccessExpression(t)) t = t.expression;
  return ts.isIdentifier(t) ? t.text : '';
};

/** Tells a literal's family from the type expected where it stands, if that is a set's names. */
type TypedFamily = (lit: ts.StringLiteralLike) => IconFamily | null;

export function iconUsesIn(
  file: string,
  text = fs.readFileSync(file, 'utf8'),
  typedFamily: TypedFamily = () => null,
  src = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX),
): IconUse[] {
  const iconSets = new Map<string, IconFamily>();
  const paper = new Set<string>();
  for (const st of src.statements) {
    if (!ts.isImportDeclaration(st) || !ts.isStringLiteral(st.moduleSpecifier) || !st.importClause) continue;
    const from = st.moduleSpecifier.text;
    const clause = st.importClause;
    const names = [
      ...(clause.name ? [clause.name.text] : []),
      ...(clause.namedBindings && ts.isNamedImports(clause.namedBindings)
        ? clause.namedBindings.elements.map((el) => el.name.text)
        : []),
    ];
    for (const n of names) {
      if (ICON_MODULES[from]) iconSets.set(n, ICON_MODULES[from]);
      if (PAPER_MODULES.has(from)) paper.add(n);
    }
  }
  // The sets a name map in this file may be drawn with: those it imports, and Paper's.
  const consts = new Map<string, ts.Expression>();
  const collect = (n: ts.Node): void => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer)
      consts.set(n.name.text, n.initializer);
    ts.forEachChild(n, collect);
  };
  collect(src);
  const families = new Set(iconSets.values());
  if (paper.size) families.add('community');
  const ownFamily: IconUse['family'] =
    families.size > 1 ? 'either' : families.has('community') ? 'community' : 'material';
  const uses: IconUse[] = [];
  const add = (lits: ts.StringLiteralLike[], family: IconUse['family']) => {
    for (const l of lits) {
      const line = src.getLineAndCharacterOfPosition(l.getStart()).line + 1;
      uses.push({ name: l.text, family, file: path.relative(root, file), line });
    }
  };
  const visit = (node: ts.Node, inPaperProp = false): void => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const tag = rootName(node.tagName);
      const tagText = node.tagName.getText(src);
      for (const attr of node.attributes.properties) {
        if (!ts.isJsxAttribute(attr) || !attr.initializer) continue;
        const prop = attr.name.getText(src);
        const init = attr.initializer;
        const value = ts.isStringLiteral(init)
          ? init
          : ts.isJsxExpression(init)
            ? init.expression
            : undefined;
        const lits = literals(value, consts);
        if (iconSets.has(tag)) {
          if (prop === 'name') add(lits, iconSets.get(tag) as IconFamily);
        } else if (paper.has(tag)) {
          if (PAPER_ICON_PROPS.has(prop) || (prop === 'source' && /^(Icon|Avatar\.Icon)$/.test(tagText)))
            add(lits, 'community');
          // Items handed to Paper as objects (segmented buttons): their icons are Paper's too.
          else ts.forEachChild(attr.initializer, (n) => visit(n, true));
        } else if (prop === 'icon') {
          // A typed prop tells its set below; the file's imports only guess.
          add(
            lits.filter((l) => typedFamily(l) === null),
            ownFamily,
          );
        }
      }
    } else if (
      ts.isPropertyAssignment(node) &&
      (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name)) &&
      /^(icon|[a-z]+Icon)$/.test(node.name.text)
    ) {
      add(literals(node.initializer), inPaperProp ? 'community' : ownFamily);
    } else if (ts.isStringLiteralLike(node) && !ts.isImportDeclaration(node.parent)) {
      const family = typedFamily(node);
      if (family) add([node], family);
    }
    ts.forEachChild(node, (n) => visit(n, inPaperProp));
  };
  visit(src);
  return uses;
}

const GLYPH_FILES: Record<IconFamily, string> = {
  material: 'src/core/icons/material_glyphs.json',
  community: 'src/core/icons/community_glyphs.json',
};

/** Every icon use in src/, typed positions included (the app's program, as tsconfig.json sets it). */
export function appIconUses(): IconUse[] {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error('tsconfig.json could not be read');
  const files = sourceFiles(path.join(root, 'src'));
  const program = ts.createProgram(files, config.options);
  const checker = program.getTypeChecker();
  // A set's name type is the union of its glyph map's keys: told apart by holding all of them.
  const keys = Object.fromEntries(
    (Object.keys(GLYPH_FILES) as IconFamily[]).map((f) => [
      f,
      Object.keys(JSON.parse(fs.readFileSync(path.join(root, GLYPH_FILES[f]), 'utf8')) as object),
    ]),
  ) as Record<IconFamily, string[]>;
  const typedFamily: TypedFamily = (lit) => {
    const t = checker.getContextualType(lit as ts.Expression);
    if (!t || !t.isUnion()) return null;
    const values = new Set(
      t.types.filter((x) => x.isStringLiteral()).map((x) => (x as ts.StringLiteralType).value),
    );
    for (const f of Object.keys(keys) as IconFamily[]) {
      if (keys[f].length && keys[f].every((k) => values.has(k))) return f;
    }
    return null;
  };
  return files.flatMap((f) => {
    const src = program.getSourceFile(f);
    return src ? iconUsesIn(f, src.text, typedFamily, src) : [];
  });
}

/** The names each family's subset must hold: the app's, and for the community set Paper's own. */
export function namesByFamily(uses: IconUse[] = appIconUses()): Record<IconFamily, string[]> {
  const out: Record<IconFamily, Set<string>> = { material: new Set(), community: new Set(PAPER_OWN_ICONS) };
  for (const u of uses) {
    if (u.family === 'either') continue;
    out[u.family].add(u.name);
  }
  return { material: [...out.material].sort(), community: [...out.community].sort() };
}
