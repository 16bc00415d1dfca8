// `npm start`: the local stand-ins plus the app in a browser, all on 127.0.0.1 and offline.
//
// Both children run in process groups of their own (the bundler is a grandchild behind npx,
// the stand-ins one behind tsx), and stopping `npm start` signals each whole group, so nothing
// it started outlives it.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { startLocalServicesProcess } = require('./local-services-process');

const root = path.join(__dirname, '..');
const webPort = process.env.WEB_PORT ?? '8081';
// Past this, a group that ignored the signal is killed outright.
const KILL_AFTER_MS = 5000;

/** Signals every process of the child's group; false once the group is gone. */
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
}

/** Signals the groups, waits until they are gone (killing what is left after a while), exits. */
function stopAll(groups, signal, code) {
  for (const child of groups) signalGroup(child, signal);
  const started = Date.now();
  const poll = setInterval(() => {
    const left = groups.filter((child) => signalGroup(child, 0));
    if (left.length > 0 && Date.now() - started < KILL_AFTER_MS) return;
    for (const child of left) signalGroup(child, 'SIGKILL');
    clearInterval(poll);
    process.exit(code);
  }, 100);
}

// Everything started so far; a stop signal at any time takes all of it down.
const groups = [];
let stopping = false;
function stop(signal, code) {
  if (stopping) return;
  stopping = true;
  stopAll(groups, signal, code);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal, 0));
// `npm start` runs this through a shell, and a SIGTERM sent to npm ends npm and that shell but
// never reaches here: a new parent means whoever started us is gone, so stop as if signalled.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM', 0);
}, 500).unref();

startLocalServicesProcess({ detached: true, onSpawn: (child) => groups.push(child) }).then(
  ({ settings }) => {
    if (stopping) return;
    // The settings carry keys: name the control API only.
    console.log(`Local services are up; control API at ${settings.LOCAL_SERVICES_CONTROL_URL}`);
    const app = spawn('npx', ['expo', 'start', '--web', '--port', webPort], {
      cwd: root,
      // A process group of its own is not the terminal's foreground group, so it gets no
      // keyboard: the bundler runs without its key commands.
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
      // The stand-ins' settings mark the build local (EXPO_PUBLIC_LOCAL_SERVICES) themselves.
      env: { ...process.env, ...settings, BROWSER: 'none' },
    });
    groups.push(app);
    console.log(`\nOpen http://127.0.0.1:${webPort}/ in a browser once the bundle is ready.\n`);
    // The bundler's own helpers may outlive npx: its whole group goes when it ends.
    app.on('exit', (code, signal) => stop('SIGTERM', code ?? (signal ? 1 : 0)));
  },
  (error) => {
    console.error(String(error));
    stop('SIGTERM', 1);
  },
);
