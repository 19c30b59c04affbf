// Starts the simulated speaker cloud and the app's dev server; the app's address is printed.
import { spawn } from 'node:child_process';

const port = Number(process.env.PORT ?? 8080);
/**
 * PORT=3000 alone puts the simulator on 3001.
 */
const simPort = Number(process.env.SIM_PORT ?? port + 1);
const simUrl = `http://127.0.0.1:${simPort}`;
const children = [];

function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  // Either child's exit stops the other and ends this process with its code; a child killed by a
  // signal reports null, which becomes 0.
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run('npx', ['tsx', 'sim/main.ts', '--port', String(simPort), '--app-port', String(port)]);
// With --strictPort Vite fails on a taken port instead of moving on, so the port given to the
// simulator stays right.
run('npx', ['vite', '--port', String(port), '--strictPort', '--host', '127.0.0.1'], {
  TUNELO_SIM_URL: simUrl,
});
console.log(`Tunelo: http://127.0.0.1:${port}/  (simulated cloud ${simUrl})`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
