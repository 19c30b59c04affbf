import { startSimServer } from './SimServer';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number(option('port') ?? process.env.SIM_PORT ?? 8081);
const staticDir = option('static');
const sim = await startSimServer({ port, ...(staticDir ? { staticDir } : {}) });
console.log(`simulated speaker cloud at ${sim.url}${staticDir ? ` (serving ${staticDir})` : ''}`);

const stop = () => void sim.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
