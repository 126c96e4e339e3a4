// In Node, with the real fetch, against a small HTTP server in the emulator's place.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { SetupError } from '../SetupError';

import { clearEmulator } from './clear';

/** An emulator stand-in that answers the clearing requests with these statuses, in turn, and counts them. */
async function answering(statuses: number[]): Promise<{ host: string; requests: () => number; close: () => Promise<void> }> {
  let requests = 0;
  const server = http.createServer((request, response) => {
    const status = statuses[Math.min(requests, statuses.length - 1)];
    requests += 1;
    response.writeHead(status, { 'content-type': 'application/json' }).end(status === 200 ? '{}' : '{"error":{"code":500}}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    host: `127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests: () => requests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

it.each([
  ['a server error the next try does not repeat is no failure', [500, 200], null, 2],
  ['a server error on every try fails, naming the tries', [500], 'failed (3 tries): HTTP 500', 3],
  ['a refusal is not sent again', [404], 'failed: HTTP 404', 1],
])('%s', async (_case, statuses, failure, requests) => {
  const emulator = await answering(statuses);
  try {
    const cleared = clearEmulator(emulator.host, 'demo-clear');
    if (failure) {
      await expect(cleared).rejects.toThrow(SetupError);
      await expect(cleared).rejects.toThrow(failure);
    } else await expect(cleared).resolves.toBeUndefined();
    expect(emulator.requests()).toBe(requests);
  } finally {
    await emulator.close();
  }
});
