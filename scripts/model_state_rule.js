// Screens change the shared model only through its operations, which notify: under src/pages and
// src/ui nothing reached from the model is assigned, counted up or down, deleted or changed in
// place. "Reached from the model" is a chain of members and calls that starts at a name `model`,
// or at a local name taken from such a chain (`const payment = model.paymentDetails`,
// `const { paymentDetails } = model`).

/** Methods that change their array, map or set in place. */
const MUTATING_METHODS = new Set([
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'copyWithin',
  'set',
  'delete',
  'clear',
  'add',
]);
/** Methods that hand back a new value: what a chain builds after one of them is no longer the model's. */
const COPYING_METHODS = new Set([
  'map',
  'filter',
  'slice',
  'concat',
  'flat',
  'flatMap',
  'toSorted',
  'toReversed',
  'toSpliced',
  'with',
  'entries',
  'keys',
  'values',
]);
const WRAPPERS = new Set([
  'ChainExpression',
  'TSNonNullExpression',
  'TSAsExpression',
  'TSSatisfiesExpression',
  'TSTypeAssertion',
]);
const MODEL_NAME = 'model';
// Deep enough for an alias of an alias; a longer trail is no pattern this code uses.
const MAX_ALIAS_DEPTH = 4;

/** The name a chain of members and calls starts at, or null when it starts at a new value. */
function chainStart(node) {
  let at = node;
  for (;;) {
    if (WRAPPERS.has(at.type)) at = at.expression;
    else if (at.type === 'MemberExpression') at = at.object;
    else if (at.type === 'CallExpression') {
      const callee = at.callee;
      if (callee.type === 'MemberExpression' && !callee.computed && COPYING_METHODS.has(callee.property.name))
        return null;
      at = callee;
    } else return at.type === 'Identifier' ? at : null;
  }
}

function isFromModel(context, node, depth = 0) {
  const start = chainStart(node);
  if (start === null) return false;
  if (start.name === MODEL_NAME) return true;
  if (depth >= MAX_ALIAS_DEPTH) return false;
  let scope = context.sourceCode.getScope(start);
  while (scope !== null) {
    const variable = scope.set.get(start.name);
    if (variable !== undefined) {
      return variable.defs.some(
        (def) => def.type === 'Variable' && def.node.init != null && isFromModel(context, def.node.init, depth + 1),
      );
    }
    scope = scope.upper;
  }
  return false;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Screens change the model only through its operations (see ARCHITECTURE.md).' },
    messages: {
      changed:
        'Screens change the model only through model operations, which notify: give the model part an operation for this (see ARCHITECTURE.md).',
    },
    schema: [],
  },
  create(context) {
    const check = (target, reported) => {
      if (isFromModel(context, target)) context.report({ node: reported, messageId: 'changed' });
    };
    return {
      AssignmentExpression(node) {
        if (node.left.type === 'MemberExpression') check(node.left, node);
      },
      UpdateExpression(node) {
        if (node.argument.type === 'MemberExpression') check(node.argument, node);
      },
      UnaryExpression(node) {
        if (node.operator === 'delete' && node.argument.type === 'MemberExpression') check(node.argument, node);
      },
      CallExpression(node) {
        const callee = node.callee.type === 'ChainExpression' ? node.callee.expression : node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed) return;
        const method = callee.property.name;
        if (MUTATING_METHODS.has(method)) check(callee.object, node);
        const isObjectAssign =
          callee.object.type === 'Identifier' && callee.object.name === 'Object' && method === 'assign';
        if (isObjectAssign && node.arguments.length > 0) check(node.arguments[0], node);
      },
    };
  },
};

module.exports = { rule };
