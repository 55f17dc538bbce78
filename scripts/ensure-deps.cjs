// Installs the dependencies when node_modules is missing or older than the lock file.
const { execSync } = require('node:child_process');
const { existsSync, statSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function ensureDependencies() {
  const lock = path.join(root, 'package-lock.json');
  // npm writes this file when it installs, so its modification time dates the last install.
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  // The existence check comes first because statSync throws on a missing file. A lock saved at
  // 12:05 after a 12:00 install counts as stale.
  const stale = !existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs;
  if (!stale) return;
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}

if (require.main === module) ensureDependencies();

module.exports = { ensureDependencies };
