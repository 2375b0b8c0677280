/* global __dirname */
// Runs before `npm start` and `npm test`: installs the locked dependencies when node_modules
// is missing or older than package-lock.json, so a fresh clone needs no separate install step.
// Plain JavaScript on purpose: it must run before tsx (or anything else) is installed.
const { spawnSync } = require('node:child_process');
const { existsSync, statSync } = require('node:fs');
const { join, resolve } = require('node:path');

const root = resolve(__dirname, '..');
const lockFile = join(root, 'package-lock.json');
// npm writes this file last in every install, so its time says when the install finished.
const installed = join(root, 'node_modules', '.package-lock.json');

/** @returns {string | null} why an install is needed, or null when node_modules is current */
function reasonToInstall() {
  if (!existsSync(installed)) return 'node_modules is missing';
  if (existsSync(lockFile) && statSync(installed).mtimeMs < statSync(lockFile).mtimeMs) {
    return 'node_modules is older than package-lock.json';
  }
  return null;
}

const reason = reasonToInstall();
if (reason !== null) {
  console.log(`${reason}: running npm ci ...`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) {
    console.error('npm ci failed; fix the install and run the command again.');
    process.exit(result.status ?? 1);
  }
}
