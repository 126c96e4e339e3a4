import net from 'node:net';

import { SetupError } from '../SetupError';
import { FirestoreEmulator } from './FirestoreEmulator';

const testPort = Number((process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR as string).split(':')[1]);

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

describe('FirestoreEmulator', () => {
  it('refuses a taken port with a message naming the port and its setting', async () => {
    const attempt = FirestoreEmulator.start({ port: testPort, portSetting: 'TEST_FIRESTORE_PORT' });
    await expect(attempt).rejects.toThrow(SetupError);
    await expect(attempt).rejects.toThrow(`Port ${testPort} on 127.0.0.1 is already in use (TEST_FIRESTORE_PORT)`);
  });

  it('answers once started and frees its port when stopped', async () => {
    const port = testPort + 1;
    const emulator = await FirestoreEmulator.start({ port, portSetting: 'TEST_FIRESTORE_PORT' });
    try {
      expect(emulator.host).toBe(`127.0.0.1:${port}`);
      expect(await (await fetch(`http://${emulator.host}/`)).text()).toBe('Ok\n');
    } finally {
      await emulator.stop();
    }
    expect(emulator.running).toBe(false);
    expect(await listening(port)).toBe(false);
    await emulator.stop();
  });
});
