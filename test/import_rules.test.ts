/*
 * Lints short source strings with the project's ESLint configuration and checks which rule ids
 * come back. Each case gives code and a path under the project root, because the same import may
 * be allowed in one folder and refused in another. The cases cover raw text fields in features and
 * feature code loaded from the core.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The project's own lint settings, on sources placed where the rules apply.
const eslint = new ESLint({
  cwd: path.join(__dirname, '..'),
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

async function ruleIds(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(__dirname, '..', filePath) });
  // A message without a rule, such as a parse error, becomes an empty string, so a snippet that
  // fails to parse cannot pass as an empty list.
  return result.messages.map((m) => m.ruleId ?? '');
}

describe('the import rules of the lint settings', () => {
  it.each([
    [
      'a raw field from react-native',
      "import { TextInput } from 'react-native';\nexport const f = TextInput;\n",
    ],
    [
      'a raw field from Paper',
      "import { TextInput } from 'react-native-paper';\nexport const f = TextInput;\n",
    ],
  ])('refuse %s in a feature', async (_what, code) => {
    expect(await ruleIds(code, 'src/features/orders/probe.ts')).toContain(
      '@typescript-eslint/no-restricted-imports',
    );
  });

  it("let a feature name a field's type for its ref", async () => {
    const code = "import type { TextInput } from 'react-native';\nexport type Field = TextInput;\n";
    // The type-only import must raise no message at all, from this rule or another.
    expect(await ruleIds(code, 'src/features/orders/probe.ts')).toEqual([]);
  });

  it.each([
    [
      'a feature screen',
      "import { OrdersScreen } from '@/features/orders/order_list/orders_screen';\nexport const s = OrdersScreen;\n",
    ],
    ['the screen table by import()', "export const load = () => import('@/screens/feature_screens');\n"],
  ])('keep the core from loading %s', async (_what, code) => {
    const ids = await ruleIds(code, 'src/core/utils/probe.ts');
    // A static import and an import() expression are different syntax, caught by different rules,
    // so either id is accepted.
    expect(ids.some((id) => id === 'no-restricted-imports' || id === 'no-restricted-syntax')).toBe(true);
  });
});
