// Runs every test: the unit, component and contract tests (Vitest), then the production build and its
// size check, then the end-to-end tests (Playwright on Debian's Chromium) against the built app and a
// fresh devcloud. Prints the totals as its last line, "N passed, N failed", and fails when anything did.
//
// The size check and the end-to-end tests need Debian's Chromium (or CHROMIUM_PATH). When it is
// missing, it is installed with apt-get, as root or through passwordless sudo; where neither is
// possible, one line says what to run, and those steps count as failed.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const vitestJson = '.vitest-results.json';
const playwrightJson = '.playwright-results.json';
let passed = 0;
let failed = 0;

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else chromium or chromium-browser on the PATH (the playwright config's lookup). */
function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return executable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && executable(join(dir, name))) return join(dir, name);
    }
  }
  return null;
}

let missingChromium = null;
function quietly(command, args) {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

/** Finds Chromium, installing Debian's package when it is missing and this user may; null if not. */
function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    missingChromium = `Chromium is not at CHROMIUM_PATH=${process.env.CHROMIUM_PATH}: point it at Chromium, or unset it and run \`sudo apt-get install -y chromium\`, then npm test again.`;
    console.error(missingChromium);
    return null;
  }
  const root = process.getuid?.() === 0;
  const sudo = !root && quietly('sudo', ['-n', 'true']);
  if (root || sudo) {
    console.log("Debian's Chromium is missing; installing it with apt-get (once).");
    const apt = (args) =>
      run(sudo ? 'sudo' : 'apt-get', sudo ? ['-n', 'apt-get', ...args] : args, {
        DEBIAN_FRONTEND: 'noninteractive',
      });
    if (apt(['update', '-qq']) && apt(['install', '-y', '-qq', 'chromium'])) {
      const installed = findChromium();
      if (installed) return installed;
    }
  }
  missingChromium =
    'Chromium is missing and could not be installed here: run `sudo apt-get install -y chromium` (or set CHROMIUM_PATH), then npm test again.';
  console.error(missingChromium);
  return null;
}

// First, so that a machine that cannot run the browser steps says so before the long unit run.
const chromium = ensureChromium();
rmSync(vitestJson, { force: true });
rmSync(playwrightJson, { force: true });

const unitOk = run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
const unit = readJson(vitestJson);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  // A file that fails to load counts, though it ran no test.
  if (!unitOk && unit.numFailedTests === 0) failed += 1;
} else if (!unitOk) {
  failed += 1;
}

const buildOk = run('npm', ['run', 'build']);
if (!buildOk) {
  failed += 1;
} else if (chromium === null) {
  failed += 1;
} else {
  const browser = { CHROMIUM_PATH: chromium };
  if (run('npm', ['run', 'size-check'], browser)) passed += 1;
  else failed += 1;
}
if (buildOk && chromium !== null && process.env.SKIP_E2E !== '1') {
  const e2eOk = run('npx', ['playwright', 'test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson,
  });
  const e2e = existsSync(playwrightJson) ? readJson(playwrightJson) : null;
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
    if (!e2eOk && e2e.stats.unexpected === 0) failed += 1;
  } else if (!e2eOk) {
    failed += 1;
  }
}

// Repeated here, where it is seen: the unit run's output has pushed the first one out of sight.
if (missingChromium) console.error(missingChromium);
writeFileSync('.test-summary.json', JSON.stringify({ passed, failed }));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
