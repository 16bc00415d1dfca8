// `npm start`: the local stand-ins plus the app in a browser, all on 127.0.0.1 and offline.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { startLocalServicesProcess } = require('./local-services-process');

const root = path.join(__dirname, '..');
const webPort = process.env.WEB_PORT ?? '8081';

startLocalServicesProcess().then(
  ({ child: services, settings }) => {
    // The settings carry keys: name the control API only.
    console.log(`Local services are up; control API at ${settings.LOCAL_SERVICES_CONTROL_URL}`);
    const app = spawn('npx', ['expo', 'start', '--web', '--port', webPort], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...settings, EXPO_PUBLIC_LOCAL_SERVICES: '1', BROWSER: 'none' },
    });
    console.log(`\nOpen http://127.0.0.1:${webPort}/ in a browser once the bundle is ready.\n`);
    app.on('exit', (code) => {
      services.kill();
      process.exit(code ?? 0);
    });
    for (const signal of ['SIGINT', 'SIGTERM']) {
      process.on(signal, () => {
        app.kill(signal);
        services.kill(signal);
      });
    }
  },
  (error) => {
    console.error(String(error));
    process.exit(1);
  },
);
