// Babel for Metro and Jest: Expo's preset (which wires the Reanimated/worklets plugin itself). Metro splits the web
// bundle at every import(); Jest runs modules as CommonJS, so there an import() becomes a require in a promise, and
// the bundler's require.context (the modules of a folder whose path matches) is read from the disk.
const nodePath = require('node:path');

function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
}

const requireContextForJest = nodePath.join(__dirname, 'jest.requireContext.js');

function requireContextFromDisk({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        const callee = path.node.callee;
        if (
          !t.isMemberExpression(callee) ||
          !t.isIdentifier(callee.object, { name: 'require' }) ||
          !t.isIdentifier(callee.property, { name: 'context' })
        ) {
          return;
        }
        const helper = t.callExpression(t.identifier('require'), [t.stringLiteral(requireContextForJest)]);
        path.replaceWith(t.callExpression(helper, [t.identifier('__dirname'), ...path.node.arguments]));
      },
    },
  };
}

module.exports = function (api) {
  const inJest = api.caller((caller) => caller?.bundler === 'jest' || caller?.name === 'babel-jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: inJest ? [dynamicImportAsRequire, requireContextFromDisk] : [],
  };
};
