/*
 * Runs the no-secret-log rule over logging calls, expecting silence for the valid ones and one
 * report for each invalid one.
 */
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('../scripts/eslint/no-secret-log');

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
/**
 * A number checks only how many errors are reported, not their wording.
 */
const refused = (code: string) => ({ code, errors: 1 });

describe('the lint rule against logging secrets', () => {
  // Words inside a message are accepted, as in 'Password reset: ', while reading user.password as
  // a logged value is refused.
  tester.run('no-secret-log', rule, {
    valid: [
      "console.log('Orders: loaded', count)",
      "debugLog('Refresh: failed with', status)",
      "console.warn('StartUp: storage unreadable')",
      "debugLog('Password reset: ', error)",
    ],
    invalid: [
      refused("console.log('token', accessToken)"),
      refused('console.error(user.password)'),
      refused("debugLog('Verify: ', otp)"),
      refused("debugLog('Verify: ', { otp: form.code })"),
      refused('console.log(account.accountNumber)'),
      refused("console.log('stream_key', session.streamKey)"),
      refused('console.log(response.data)'),
      refused("logger.info('request body', requestBody)"),
    ],
  });
});
