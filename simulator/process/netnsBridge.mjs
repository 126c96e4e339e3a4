// Runs inside a network namespace of its own, as the namespace's first process: brings up its
// loopback, starts the service given on the command line (which listens on that private loopback,
// out of reach of every browser on the machine), and joins a unix socket outside to it, which is
// the only way in. Plain Node without dependencies: it is started with node, not tsx.
//
//   node netnsBridge.mjs <socket path> <service port> <command> [args...]
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';

const [socketPath, portText, command, ...args] = process.argv.slice(2);
const port = Number(portText);
const STOP_GRACE_MS = 5000;

try {
  execFileSync('ip', ['link', 'set', 'lo', 'up'], { stdio: ['ignore', 'ignore', 'pipe'] });
} catch (error) {
  console.error(`netnsBridge: the namespace's loopback could not be brought up: ${error.message}`);
  process.exit(90);
}

const service = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'] });
service.on('error', (error) => {
  console.error(`netnsBridge: could not start ${command}: ${error.message}`);
  process.exit(91);
});
service.on('exit', (code, signal) => {
  fs.rmSync(socketPath, { force: true });
  process.exit(code ?? (signal ? 1 : 0));
});

const bridge = net.createServer((client) => {
  const upstream = net.connect({ host: '127.0.0.1', port });
  const close = () => {
    client.destroy();
    upstream.destroy();
  };
  client.on('error', close);
  upstream.on('error', close);
  client.pipe(upstream);
  upstream.pipe(client);
});
fs.rmSync(socketPath, { force: true });
bridge.listen(socketPath);

// As the namespace's first process, this one ends everything in it when it exits.
const stop = () => {
  service.kill('SIGTERM');
  setTimeout(() => process.exit(1), STOP_GRACE_MS).unref();
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
process.on('SIGHUP', stop);
