// The bundler's require.context in Jest: the files below a folder (and its subfolders when recursive) whose path
// from it ("./a/b.tsx") matches, each loaded through Jest's own require by that key.
const fs = require('node:fs');
const path = require('node:path');

module.exports = function requireContext(fromDirectory, directory = '.', recursive = true, pattern = /^\.\/.*$/) {
  const root = path.resolve(fromDirectory, directory);
  const keys = [];
  const visit = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        if (recursive && entry.name !== 'node_modules') visit(file);
        continue;
      }
      const key = `./${path.relative(root, file).split(path.sep).join('/')}`;
      if (pattern.test(key)) keys.push(key);
    }
  };
  visit(root);
  keys.sort();
  const context = (key) => require(path.join(root, key));
  context.keys = () => [...keys];
  context.resolve = (key) => path.join(root, key);
  context.id = root;
  return context;
};
