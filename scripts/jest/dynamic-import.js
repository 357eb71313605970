// Jest runs modules as CommonJS and cannot run import(): under tests a module loaded on demand is
// required instead, inside a promise, as the device's bundle does it.
module.exports = ({ types: t }) => ({
  name: 'kova-jest-dynamic-import',
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
      const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
      path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
    },
  },
});
