// Deletes every document of the project in a running emulator (its DELETE endpoint).
import { PROJECT_ID } from '../runtimeSettings';
import { SetupError } from '../SetupError';

/** `host` is `127.0.0.1:<port>`, as in EXPO_PUBLIC_FIRESTORE_EMULATOR. */
export async function clearEmulator(host: string, projectId: string = PROJECT_ID): Promise<void> {
  const url = `http://${host}/emulator/v1/projects/${encodeURIComponent(projectId)}/databases/(default)/documents`;
  let response: Response;
  try {
    response = await fetch(url, { method: 'DELETE' });
  } catch (error) {
    throw new SetupError(`No Firestore emulator answers at ${host} (${(error as Error).message})`);
  }
  // Read the reply in full either way: an unread body keeps its connection busy.
  const reply = await response.text();
  if (!response.ok) {
    throw new SetupError(`Clearing the Firestore emulator at ${host} failed: HTTP ${response.status} ${reply}`);
  }
}
