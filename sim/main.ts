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
const sim = await startSimServer({
  port,
  ...(pagesPort ? { pagesPort: Number(pagesPort) } : {}),
  ...(appPort ? { appPort: Number(appPort) } : {}),
  ...(staticDir ? { staticDir } : {}),
});
console.log(
  `simulated speaker cloud at ${sim.url}${staticDir ? ` (serving ${staticDir})` : ''}, its web pages at ${sim.pagesUrl}`,
);

const stop = () => void sim.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
