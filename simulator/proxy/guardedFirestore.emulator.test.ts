import net from 'node:net';

import { networkIsolation } from '../process/networkIsolation';
import { runtimeSettings } from '../runtimeSettings';
import { startGuardedFirestore } from './guardedFirestore';

// Ports of their own, beside the test run's emulator.
const base = Number(process.env.TEST_FIRESTORE_PORT ?? 8185);
const settings = runtimeSettings({ PORT: String(base + 7), FIRESTORE_PORT: String(base + 8) });

function connects(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

test('the emulator answers only through the guarded proxy, and nothing is left once it stops', async () => {
  const database = await startGuardedFirestore(settings);
  try {
    expect(database.host).toBe(settings.firestoreHost);
    const tool = await fetch(`http://${database.host}/`);
    expect([tool.status, await tool.text()]).toEqual([200, 'Ok\n']);
    const page = await fetch(`http://${database.host}/`, { headers: { Origin: 'https://evil.example' } });
    expect(page.status).toBe(403);
    // Wherever a namespace can be made (as root in CI), the emulator is in one.
    expect(database.isolated).toBe(networkIsolation().available);
  } finally {
    await database.stop();
  }
  expect(await connects(settings.firestorePort)).toBe(false);
});

test('without namespaces the emulator falls back to a loopback port, with a warning', async () => {
  const previous = process.env.VELKORA_ISOLATION;
  process.env.VELKORA_ISOLATION = 'off';
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    const database = await startGuardedFirestore(settings);
    try {
      expect(database.isolated).toBe(false);
      expect(warn.mock.calls[0][0]).toContain('WARNING: the Firestore emulator could not be isolated (VELKORA_ISOLATION=off)');
      expect((await fetch(`http://${database.host}/`)).status).toBe(200);
    } finally {
      await database.stop();
    }
  } finally {
    warn.mockRestore();
    if (previous === undefined) delete process.env.VELKORA_ISOLATION;
    else process.env.VELKORA_ISOLATION = previous;
  }
});
