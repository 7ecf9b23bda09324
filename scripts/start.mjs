// Starts devcloud (the local stand-in for the council's cloud) and the app's development server beside
// it, and stops both together.
import { spawn } from 'node:child_process';

// The tools are started directly, not through npx, so that a signal reaches the processes that hold
// the ports.
const bin = (name) => `node_modules/.bin/${name}`;
const children = [
  spawn(bin('tsx'), ['devcloud/src/main.ts'], { stdio: 'inherit' }),
  spawn(bin('vite'), ['--host', '127.0.0.1', '--port', process.env.APP_PORT ?? '5173'], {
    stdio: 'inherit',
  }),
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
