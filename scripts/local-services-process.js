// Runs `npm run services` (local-services/main.ts) as a child process and resolves once it has
// printed its settings line, i.e. once every stand-in listens. Used by `npm start` and the
// browser walks.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.join(__dirname, '..');

/**
 * `detached`: in a process group of its own, for a caller that stops it by the group;
 * `onSpawn` gets the child at once, before it is up.
 */
function startLocalServicesProcess({
  env = process.env,
  timeoutMs = 20000,
  detached = false,
  onSpawn = () => {},
} = {}) {
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'local-services/main.ts'],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env, detached },
  );
  onSpawn(child);
  return new Promise((resolve, reject) => {
    let buffer = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error('local services did not start'));
    }, timeoutMs);
    const onData = (chunk) => {
      buffer += chunk;
      const line = buffer.split('\n').find((l) => l.trim().startsWith('{'));
      if (!line) return;
      clearTimeout(timer);
      child.stdout.off('data', onData);
      child.stdout.resume(); // nothing more is expected there; keep the pipe drained
      resolve({ child, settings: JSON.parse(line) });
    };
    child.stdout.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`local services exited with ${code}`));
    });
  });
}

module.exports = { startLocalServicesProcess };
