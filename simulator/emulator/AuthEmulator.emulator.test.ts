import net from 'node:net';

import { SetupError } from '../SetupError';
import { AuthEmulator } from './AuthEmulator';

const testPort = Number((process.env.EXPO_PUBLIC_AUTH_EMULATOR as string).split(':')[1]);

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

describe('AuthEmulator', () => {
  it('refuses a taken port with a message naming the port and its setting', async () => {
    const attempt = AuthEmulator.start({ port: testPort, portSetting: 'TEST_AUTH_PORT' });
    await expect(attempt).rejects.toThrow(SetupError);
    await expect(attempt).rejects.toThrow(`Port ${testPort} on 127.0.0.1 is already in use (TEST_AUTH_PORT)`);
  });

  it('signs up an anonymous user once started, and frees its port when stopped', async () => {
    const port = testPort + 10;
    const emulator = await AuthEmulator.start({ port, portSetting: 'TEST_AUTH_PORT' });
    try {
      const reply = await fetch(`http://${emulator.host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ returnSecureToken: true }),
      });
      expect(await reply.json()).toMatchObject({ localId: expect.any(String), idToken: expect.any(String) });
    } finally {
      await emulator.stop();
    }
    expect(emulator.running).toBe(false);
    expect(await listening(port)).toBe(false);
  });
});
