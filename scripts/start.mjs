// `npm start`: the local stand-ins of the outside services, then the app's development server.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const children = [];
/**
 * Ties the processes together: when one exits, the others are killed, so none is left running
 * alone.
 */
const run = (command, args) => {
  const child = spawn(command, args, { stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exitCode = code ?? 0;
  });
  return child;
};

if (existsSync('tools/standins/start.mjs')) run(process.execPath, ['tools/standins/start.mjs']);
run(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', process.env.PORT ?? '5173']);

// A handler replaces Node's default exit on these signals, so this process stays until its
// children have ended.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill(signal)));
