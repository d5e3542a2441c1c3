// Fails literal text in JSX: screens show translated texts, `tr(key)`. A text the app fixes in
// English is named once in the rule's `texts` option; texts without letters (symbols,
// punctuation, digits) pass. Checked: JSX text, strings and template parts that are children,
// and string values of the props that carry shown text.
const TEXT_PROPS = new Set([
  'title',
  'subtitle',
  'label',
  'placeholder',
  'text',
  'message',
  'hint',
  'description',
  'heading',
  'emptyText',
  'buttonText',
  'confirmText',
  'cancelText',
  'retryLabel',
  'backLabel',
  'accessibilityLabel',
  'prefix',
  'suffix',
]);
const LETTER = /\p{L}/u;

const normal = (text) => text.replace(/\s+/g, ' ').trim();

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Disallow literal text in JSX outside tr(), apart from the fixed English texts' },
    messages: {
      literal:
        'Literal text "{{text}}" in JSX: use tr(key), or name a fixed English text in the rule options.',
    },
    schema: [
      {
        type: 'object',
        properties: { texts: { type: 'array', items: { type: 'string' }, uniqueItems: true } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const fixed = new Set(((context.options[0] || {}).texts || []).map(normal));

    function check(node, raw) {
      const text = normal(raw);
      if (!LETTER.test(text) || fixed.has(text)) return;
      context.report({ node, messageId: 'literal', data: { text } });
    }

    // The strings an expression may show: its literals and template parts, through ternaries,
    // && / || / ?? and concatenation; a call's arguments (tr's key among them) are not shown.
    function checkShown(node) {
      if (!node) return;
      switch (node.type) {
        case 'Literal':
          if (typeof node.value === 'string') check(node, node.value);
          break;
        case 'TemplateLiteral':
          node.quasis.forEach((q) => check(q, q.value.cooked || ''));
          break;
        case 'ConditionalExpression':
          checkShown(node.consequent);
          checkShown(node.alternate);
          break;
        case 'LogicalExpression':
          checkShown(node.right);
          break;
        case 'BinaryExpression':
          if (node.operator === '+') {
            checkShown(node.left);
            checkShown(node.right);
          }
          break;
        case 'TSAsExpression':
        case 'TSNonNullExpression':
          checkShown(node.expression);
          break;
        default:
          break;
      }
    }

    return {
      JSXText(node) {
        check(node, node.value);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type === 'JSXElement' || node.parent.type === 'JSXFragment') {
          checkShown(node.expression);
        }
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : '';
        if (!TEXT_PROPS.has(name) || !node.value) return;
        if (node.value.type === 'Literal') checkShown(node.value);
        else if (node.value.type === 'JSXExpressionContainer') checkShown(node.value.expression);
      },
    };
  },
};
