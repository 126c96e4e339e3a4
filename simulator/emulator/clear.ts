// Deletes every document of the project in a running emulator (its DELETE endpoint).
import { PROJECT_ID } from '../runtimeSettings';
import { SetupError } from '../SetupError';

/**
 * How often a clearing that the emulator answered with a server error is sent again. The emulator
 * tells every listener of the deletion, and when a client closes its listener at that moment (a
 * test's clean-up beside, on a busy machine) it fails the whole request with HTTP 500; the
 * deletion stands and may simply be sent again, as the database clients resend their writes.
 */
const SERVER_ERROR_TRIES = 3;

/** `host` is `127.0.0.1:<port>`, as in EXPO_PUBLIC_FIRESTORE_EMULATOR. */
export async function clearEmulator(host: string, projectId: string = PROJECT_ID): Promise<void> {
  const url = `http://${host}/emulator/v1/projects/${encodeURIComponent(projectId)}/databases/(default)/documents`;
  for (let attempt = 1; ; attempt++) {
    let response: Response;
    try {
      response = await fetch(url, { method: 'DELETE' });
    } catch (error) {
      throw new SetupError(`No Firestore emulator answers at ${host} (${(error as Error).message})`);
    }
    // Read the reply in full either way: an unread body keeps its connection busy.
    const reply = await response.text();
    if (response.ok) return;
    if (response.status < 500 || attempt >= SERVER_ERROR_TRIES) {
      const tries = attempt > 1 ? ` (${attempt} tries)` : '';
      throw new SetupError(`Clearing the Firestore emulator at ${host} failed${tries}: HTTP ${response.status} ${reply}`);
    }
  }
}
