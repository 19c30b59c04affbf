import { fileURLToPath } from 'node:url';
import { reportCloudReady, startCloudGroup } from './cloudGroup';
import { startSimServer } from './SimServer';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number(option('port') ?? process.env.SIM_PORT ?? 8081);
const pagesPort = option('pages-port') ?? process.env.SIM_PAGES_PORT;
// The port of the dev server that serves the app and forwards the cloud's addresses here.
const appPort = option('app-port') ?? process.env.SIM_APP_PORT;
const staticDir = option('static');
// A group of clouds (one per browser-test worker), each in a process of its own on ports from `port` on.
const clouds = option('clouds');
const serving = staticDir ? ` (serving ${staticDir})` : '';

if (clouds !== undefined) {
  const group = await startCloudGroup({
    count: Math.max(1, Number(clouds) || 1),
    basePort: port,
    script: fileURLToPath(import.meta.url),
    args: staticDir ? ['--static', staticDir] : [],
  }).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
  console.log(`simulated speaker clouds ready at ${group.urls.join(' ')}${serving}`);
  const stop = () => void group.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} else {
  const sim = await startSimServer({
    port,
    ...(pagesPort ? { pagesPort: Number(pagesPort) } : {}),
    ...(appPort ? { appPort: Number(appPort) } : {}),
    ...(staticDir ? { staticDir } : {}),
  });
  console.log(`simulated speaker cloud at ${sim.url}${serving}, its web pages at ${sim.pagesUrl}`);
  reportCloudReady(sim.url);

  const stop = () => void sim.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // A cloud of a group ends with its starter, however that ends.
  process.on('disconnect', stop);
}
