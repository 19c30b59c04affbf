import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { CHROMIUM_ARGS, chromiumPath, patient } from './e2e/browser';
import { cloudPorts } from './sim/cloudGroup';

// Every worker has a simulated cloud of its own, with its own state, on ports from E2E_PORT on (cloud i on
// E2E_PORT + 2i, its web pages on the port after). Playwright loads this file again in each worker, with the
// worker's slot in TEST_PARALLEL_INDEX: `baseURL` there is that worker's cloud, so a test's relative
// addresses and `request` reach only its own.
const basePort = Number(process.env.E2E_PORT ?? 8090);
// A separate build folder lets two runs share the machine.
const dist = process.env.E2E_DIST ?? 'dist';
// Each worker drives a browser and its cloud, which keep about one and a half cores busy between them.
const workers = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.min(12, Math.round((availableParallelism() * 2) / 3))),
);
const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
if (slot >= workers) {
  throw new Error(
    `worker ${slot} has no simulated cloud: ${workers} are started; set E2E_WORKERS rather than --workers`,
  );
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Tests of one file may run in different workers: each test sets its cloud up from a reset.
  fullyParallel: true,
  workers,
  retries: 0,
  // On a machine busy with other work the tests wait longer, in proportion to its load at the start.
  timeout: patient(30_000),
  // With a browser per worker on every core, what the app shows after its start's loads and timers (the
  // prompts after sign-in, the calling kit's notices) comes later than on an idle machine.
  expect: { timeout: patient(10_000) },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${cloudPorts(basePort, slot).port}`,
    viewport: { width: 400, height: 760 },
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  webServer: {
    command: `npx tsx sim/main.ts --port ${basePort} --clouds ${workers} --static ${dist}`,
    // The clouds start together; the line comes once all of them listen.
    wait: { stdout: /simulated speaker clouds ready/ },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
