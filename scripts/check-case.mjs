// Fails when two tracked paths differ only by letter case: a checkout on macOS or Windows
// would hold only one of them, and the imports of the other would break there. Script files are
// also compared without their extension, since `./navigator` may find `Navigator.tsx` there.
import { execFileSync } from 'node:child_process';

const files = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).split('\0').filter(Boolean);

// Folders count too: `src/Shell/a.ts` and `src/shell/b.ts` land in one folder there.
const paths = new Set();
for (const file of files) {
  const parts = file.split('/');
  for (let i = 1; i <= parts.length; i++) paths.add(parts.slice(0, i).join('/'));
  paths.add(file.replace(/(\.d)?\.[cm]?[jt]sx?$/, ''));
}

const byFoldedName = new Map();
for (const path of paths) {
  const folded = path.toLowerCase();
  byFoldedName.set(folded, [...(byFoldedName.get(folded) ?? []), path]);
}

const clashes = [...byFoldedName.values()].filter((group) => group.length > 1);
if (clashes.length > 0) {
  console.error('These tracked paths differ only by letter case; rename one of each group:');
  for (const group of clashes) console.error(`  ${group.join('  ')}`);
  process.exit(1);
}
