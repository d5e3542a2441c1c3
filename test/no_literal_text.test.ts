/*
 * Runs the no-literal-text rule over JSX snippets and compares its reports with the expected ones.
 * The allowed and refused helpers give each snippet the same exempt texts, so the cases differ
 * only in their code. Valid cases must report nothing, and each invalid case exactly one literal.
 */
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('../scripts/eslint/no-literal-text');

const tester = new RuleTester({
  languageOptions: {
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});
/**
 * Exempt texts are matched with case: 'SELLER' passes below while 'Seller' is refused.
 */
const options = [{ texts: ['SELLER', 'Branch: ', '% off from MRP'] }];
const allowed = (code: string) => ({ code, options });
/**
 * The expected text is the literal without its outer spaces: the template `Total: ${sum}` is
 * reported as 'Total:', and 'Seller ' + name as 'Seller'.
 */
const refused = (code: string, text: string) => ({
  code,
  options,
  errors: [{ messageId: 'literal', data: { text } }],
});

describe('the lint rule against literal text in JSX', () => {
  // The tester registers its own test blocks, so it is called straight from describe and not
  // inside a test.
  tester.run('no-literal-text', rule, {
    valid: [
      allowed("<Text>{tr('orders')}</Text>"),
      allowed("<Text>{count ? tr('items') : tr('no_items')}</Text>"),
      allowed('<Text>SELLER</Text>'),
      allowed('<Text>\n  Branch: {branch}\n</Text>'),
      allowed('<Text>{`${percent}% off from MRP`}</Text>'),
      allowed("<Text>{`${tr('qty')}: ${n}`}</Text>"),
      allowed("<FormField label={tr('amount')} prefix='₹ ' hint='0.00' />"),
      allowed("<Text>{'-'}{' | '}{'+91 '}</Text>"),
      allowed('<MaterialIcons name="check-circle" testID="order-status" />'),
      allowed('<View>{items.map((i) => <Row key={i.id} label={tr(i.labelKey)} />)}</View>'),
    ],
    invalid: [
      refused('<Text>Orders</Text>', 'Orders'),
      refused("<Text>{'Orders'}</Text>", 'Orders'),
      refused("<Text>{loading ? 'Loading' : tr('done')}</Text>", 'Loading'),
      refused("<Text>{user && 'Welcome'}</Text>", 'Welcome'),
      refused('<Text>{`Total: ${sum}`}</Text>', 'Total:'),
      refused("<Text>{'Seller ' + name}</Text>", 'Seller'),
      refused('<FormField label="Amount" />', 'Amount'),
      refused("<Button title={'Save'} />", 'Save'),
      refused('<Pressable accessibilityLabel="Close" />', 'Close'),
      refused('<Text>Seller</Text>', 'Seller'),
    ],
  });
});
