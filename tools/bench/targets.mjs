// Builds what the benchmark measures: the app of this tree, optionally the app of a git ref, and
// the baseline pages; and weighs what each page needs before its first paint.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, symlinkSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

const viteOf = (tree) => join(tree, 'node_modules/vite/bin/vite.js');

/**
 * Builds a tree's app with its test settings into `outDir`, every loopback address in them (the
 * stand-ins) moved to `standinsPort`. The moved settings go in as environment variables, which
 * Vite puts above its .env files: a tree whose settings name a port of their own, rather than
 * STANDINS_PORT, reaches the benchmark's stand-ins too.
 */
export function buildApp(tree, outDir, standinsPort) {
  execFileSync(process.execPath, [viteOf(tree), 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: tree,
    stdio: 'inherit',
    env: { ...process.env, ...standinSettings(tree, 'e2e', standinsPort), STANDINS_PORT: String(standinsPort) },
  });
}

const loopback = /\b(127\.0\.0\.1|localhost):(\$\{STANDINS_PORT(?::-\d+)?\}|\$STANDINS_PORT\b|\d+)/g;

/** The `VITE_` settings of a tree's `mode` files that name a loopback address, on `port`. */
export function standinSettings(tree, mode, port) {
  const settings = {};
  for (const file of ['.env', `.env.${mode}`, '.env.local', `.env.${mode}.local`].map((name) => join(tree, name))) {
    if (!existsSync(file)) continue;
    for (const [, key, value] of readFileSync(file, 'utf8').matchAll(/^\s*(VITE_\w+)\s*=\s*(.*?)\s*$/gm)) {
      if (value.match(loopback)) settings[key] = value.replace(/^(['"])(.*)\1$/, '$2').replace(loopback, `$1:${port}`);
      else delete settings[key];
    }
  }
  return settings;
}

/** Builds the blank HTML and blank React pages with this tree's Vite into `outDir`. */
export function buildBaselines(tree, outDir) {
  const config = join(tree, 'tools/bench/baselines/vite.config.ts');
  execFileSync(process.execPath, [viteOf(tree), 'build', '--config', config, '--outDir', outDir, '--emptyOutDir'], { cwd: tree, stdio: 'inherit' });
}

/**
 * Puts the files of git `ref` into `dir` (an empty folder) with its dependencies installed: this
 * tree's when the lock files agree, else a clean install of its own.
 */
export function checkOutRef(repo, ref, dir) {
  const commit = execFileSync('git', ['-C', repo, 'rev-parse', '--verify', `${ref}^{commit}`], { encoding: 'utf8' }).trim();
  mkdirSync(dir, { recursive: true });
  execFileSync('sh', ['-c', 'git -C "$1" archive --format=tar "$2" | tar -x -C "$3"', 'sh', repo, commit, dir]);
  const sameLock = readFileSync(join(repo, 'package-lock.json'), 'utf8') === readFileSync(join(dir, 'package-lock.json'), 'utf8');
  if (sameLock && existsSync(join(repo, 'node_modules'))) symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'), 'dir');
  else execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: dir, stdio: 'inherit' });
  return commit;
}

const gzipSize = (text) => gzipSync(text).length;

/**
 * What a built page loads before it can paint: its entry script with the modules it imports
 * statically (which Vite preloads beside it), and its style sheets; inline scripts and styles
 * included. A preload of a chunk that the page imports only later (the crash client's) is not part
 * of the first chunk. Sizes in bytes, gzip.
 */
export function firstPaintWeight(dist, page = 'index.html') {
  const html = readFileSync(join(dist, page), 'utf8');
  const path = (href) => join(dist, href.replace(/^(\.\.\/)+|^\.?\//, ''));
  const scripts = new Set();
  const addWithImports = (file) => {
    if (scripts.has(file)) return;
    scripts.add(file);
    for (const [, from, bare] of readFileSync(file, 'utf8').matchAll(/\bfrom\s*["']([^"']+\.js)["']|\bimport\s*["']([^"']+\.js)["']/g)) {
      addWithImports(join(dirname(file), from ?? bare));
    }
  };
  let css = 0;
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const attr = (name) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
    if (tag.startsWith('<script') && attr('src')) addWithImports(path(attr('src')));
    else if (attr('rel') === 'stylesheet') css += gzipSize(readFileSync(path(attr('href'))));
  }
  let js = [...scripts].reduce((sum, file) => sum + gzipSize(readFileSync(file)), 0);
  for (const [, body] of html.matchAll(/<script\b[^>]*>([^]*?)<\/script>/g)) if (body.trim()) js += gzipSize(body);
  for (const [, body] of html.matchAll(/<style\b[^>]*>([^]*?)<\/style>/g)) css += gzipSize(body);
  return { js, css };
}
