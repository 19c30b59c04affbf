// The whole test run: type-check, lint, unit tests and the build side by side, then the browser tests. Ends
// with one line "N passed, N failed" counting unit and browser tests together; a failed step fails the run.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'test-results/counts';
const dist = process.env.E2E_DIST ?? 'dist';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
let broken = false;

const seconds = (since) => ((performance.now() - since) / 1000).toFixed(1);

/**
 * Runs one step. A step that runs beside others keeps its output until it ends, then prints it whole; the
 * last step prints as it goes.
 */
function step(name, command, args, { env = {}, live = false } = {}) {
  const started = performance.now();
  if (live) console.log(`\n== ${name}`);
  return new Promise((resolveStep) => {
    const child = spawn(command, args, {
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    const end = (ok, note = '') => {
      if (!live) {
        console.log(`\n== ${name} (${seconds(started)} s)`);
        process.stdout.write(Buffer.concat(output));
      }
      if (note) console.error(note);
      if (!ok) {
        console.error(`== ${name} failed`);
        broken = true;
      } else if (live) console.log(`== ${name} took ${seconds(started)} s`);
      resolveStep(ok);
    };
    child.on('error', (error) => end(false, error.message));
    child.on('close', (code) => end(code === 0));
  });
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

function countPlaywright(suites = []) {
  for (const suite of suites) {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        const status = t.results?.at(-1)?.status;
        if (status === 'passed') passed += 1;
        else if (status !== 'skipped') failed += 1;
      }
    }
    countPlaywright(suite.suites);
  }
}

const started = performance.now();
const [, , , built] = await Promise.all([
  step('type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']),
  step('lint', 'npx', ['eslint', '.', '--max-warnings=0']),
  step('unit tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${reports}/unit.json`,
  ]).then((ok) => {
    // Read before the browser tests start: they empty test-results.
    const unit = readJson(`${reports}/unit.json`);
    if (unit) {
      passed += unit.numPassedTests ?? 0;
      failed += unit.numFailedTests ?? 0;
    } else broken = true;
    return ok;
  }),
  step('build', 'npx', ['vite', 'build', '--outDir', dist]),
]);
console.log(`\n== type-check, lint, unit tests and build took ${seconds(started)} s`);

if (built && (await step('browser check', 'node', ['scripts/check-browser.mjs'], { live: true }))) {
  await step('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json` },
    live: true,
  });
  const e2e = readJson(`${reports}/e2e.json`);
  if (e2e) countPlaywright(e2e.suites);
  else broken = true;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
