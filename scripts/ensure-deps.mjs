// Installs the project's packages when they are missing or older than the lock file,
// so that `npm start` and `npm test` work on a fresh clone.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const marker = 'node_modules/.package-lock.json';
const lock = existsSync('package-lock.json') ? 'package-lock.json' : 'package.json';
const stale =
  !existsSync(marker) ||
  !existsSync('node_modules/.bin/node') ||
  statSync(marker).mtimeMs < statSync(lock).mtimeMs;

if (stale) {
  console.log('Installing packages…');
  const major = Number(process.versions.node.split('.')[0]);
  if (major < 24) {
    console.log(
      `npm installs on this machine's Node ${process.versions.node}, so it may warn EBADENGINE (packages that want Node 22 or 24);` +
        ' that is expected: the scripts then run on the Node 24 the project installs (README, "Set-up").',
    );
  }
  execSync('npm install --no-audit --no-fund', { stdio: 'inherit' });
}
