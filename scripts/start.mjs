// Starts devcloud (the local stand-in for the council's cloud) and the app beside it, and stops both
// together. `npm start` builds the app and serves it as a resident gets it, service worker and
// compressed copies included, so that it also starts again with no network; `npm run dev` (--dev)
// runs the development server instead, which reloads on every edit but has no service worker.
//
// APP_PORT and DEVCLOUD_PORT move them (defaults 5173, or 5174 for the development server, and
// 4510); the app is always handed devcloud's port through its settings. The development server has
// its own default port because a built app's service worker, once installed at an address, would
// keep answering there with the built copy.
import { spawn, spawnSync } from 'node:child_process';

const dev = process.argv.includes('--dev');
const devcloudPort = process.env.DEVCLOUD_PORT ?? '4510';
const appPort = process.env.APP_PORT ?? (dev ? '5174' : '5173');
const env = { ...process.env, DEVCLOUD_PORT: devcloudPort, APP_PORT: appPort };

// The tools are started directly, not through npx, so that a signal reaches the processes that hold
// the ports.
const bin = (name) => `node_modules/.bin/${name}`;

if (!dev) {
  const build = spawnSync(bin('vite'), ['build'], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const children = [
  spawn(bin('tsx'), ['devcloud/src/main.ts'], { stdio: 'inherit', env }),
  dev
    ? spawn(bin('vite'), ['--host', '127.0.0.1', '--port', appPort], { stdio: 'inherit', env })
    : spawn(bin('tsx'), ['scripts/serve.ts'], { stdio: 'inherit', env }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
