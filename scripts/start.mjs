// `npm start`: the dev-backend and the app together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

/**
 * Shared through env, so both processes see the same backend port.
 */
const backendPort = process.env.DEV_BACKEND_PORT ?? '8787';
const env = { ...process.env, DEV_BACKEND_PORT: backendPort, CAP_TELEMETRY_DISABLED: '1' };
const children = [];

function run(command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env });
  children.push(child);
  // Either process ending stops the other, so neither is left running alone. A child ended by a
  // signal has a null code, which counts as 0.
  child.on('exit', (code) => {
    stopAll();
    process.exitCode = code ?? 0;
  });
  return child;
}

function stopAll() {
  // A null exitCode means the child has not exited normally yet.
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

run(process.execPath, ['dev-backend/server.mjs']);
run(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1']);
console.log('Starting the dev-backend and the app; open the address Vite prints below.');
