// Runs every test: the unit, component and contract tests (Vitest), then the production build with its
// size check, then the end-to-end tests (Playwright on Debian's Chromium) against the built app and a
// fresh devcloud. Prints the totals as its last line, "N passed, N failed", and fails when anything did.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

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
} else if (process.env.SKIP_E2E !== '1') {
  const e2eOk = run('npx', ['playwright', 'test', '--reporter=list,json'], {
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

writeFileSync('.test-summary.json', JSON.stringify({ passed, failed }));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
