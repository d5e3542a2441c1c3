// Fails a log call whose arguments name a secret: a token, a password, a one-time code,
// an account number or a request body. Names are matched in identifiers, member names
// and string literals of the arguments.
const SECRET =
  /(token|passw(or)?d|\botp\b|one_?time|account_?number|accountNumber|stream_?key|\bpin\b|secret|request_?body|requestBody|^body$|^data$)/i;
/**
 * Applies to `console` alone; on an object called `logger`, any method counts as logging.
 */
const LOGGERS = new Set(['log', 'info', 'warn', 'error', 'debug', 'trace']);

function isLogCallee(callee) {
  if (callee.type === 'MemberExpression' && callee.object.type === 'Identifier') {
    const obj = callee.object.name;
    const prop = callee.property.type === 'Identifier' ? callee.property.name : '';
    return (obj === 'console' && LOGGERS.has(prop)) || obj === 'logger';
  }
  return callee.type === 'Identifier' && (callee.name === 'debugLog' || callee.name === 'debugPrint');
}

/**
 * Collects into `out`, in source order, the names and texts an argument is built from, and returns
 * the same array so the caller can loop over it directly.
 */
function names(node, out) {
  // Also covers holes in array literals, which the parser gives as null.
  if (!node || typeof node !== 'object') return out;
  switch (node.type) {
    case 'Identifier':
      out.push(node.name);
      break;
    case 'MemberExpression':
      names(node.object, out);
      // `session.accessToken` yields `session` and `accessToken`; `row['pin']` goes through the
      // literal case and yields `pin`.
      if (node.property.type === 'Identifier') out.push(node.property.name);
      else names(node.property, out);
      break;
    case 'Literal':
      if (typeof node.value === 'string') out.push(node.value);
      break;
    case 'TemplateLiteral':
      node.quasis.forEach((q) => out.push(q.value.cooked || ''));
      node.expressions.forEach((e) => names(e, out));
      break;
    // Arguments count along with the callee, so wrapping a value does not hide it: `mask(token)`
    // still yields `token`.
    case 'CallExpression':
      names(node.callee, out);
      node.arguments.forEach((a) => names(a, out));
      break;
    case 'ObjectExpression':
      node.properties.forEach((p) => {
        // Keys count as well as values: `{ pin: value }` is caught by its key.
        if (p.key) names(p.key, out);
        names(p.value, out);
      });
      break;
    case 'BinaryExpression':
    case 'LogicalExpression':
      names(node.left, out);
      names(node.right, out);
      break;
    case 'ArrayExpression':
      node.elements.forEach((e) => names(e, out));
      break;
    case 'SpreadElement':
    case 'TSAsExpression':
    case 'TSNonNullExpression':
      // A spread keeps its inner node in `argument`, the two TypeScript nodes in `expression`.
      names(node.argument || node.expression, out);
      break;
    // The condition is left out because its value is not logged: `token ? 'yes' : 'no'` yields
    // `yes` and `no`, and passes.
    case 'ConditionalExpression':
      names(node.consequent, out);
      names(node.alternate, out);
      break;
    default:
      break;
  }
  return out;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Disallow logging tokens, passwords, one-time codes, account numbers or bodies' },
    messages: {
      secret: 'Do not log secrets ("{{name}}"): tokens, passwords, codes, account numbers, bodies.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isLogCallee(node.callee)) return;
        // debugLog(prefix, err): the prefix is a fixed operation name; check the rest.
        const args =
          node.callee.type === 'Identifier' && node.callee.name === 'debugLog'
            ? node.arguments.slice(1)
            : node.arguments;
        for (const arg of args) {
          for (const name of names(arg, [])) {
            // Parts of names match regardless of case, so `accessToken` is caught, while the
            // anchored words need the whole name: `data` is caught, `metadata` is not. `pin` needs
            // word boundaries, so `spinner` passes.
            if (SECRET.test(name)) {
              context.report({ node: arg, messageId: 'secret', data: { name } });
              // Stops at the first hit, giving at most one report per log call.
              return;
            }
          }
        }
      },
    };
  },
};
