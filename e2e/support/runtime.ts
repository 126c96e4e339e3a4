// The runtime that the end-to-end tests run against, on ports of its own so that it never meets
// the one `npm start` runs (override with E2E_PORT / E2E_FIRESTORE_PORT / E2E_AUTH_PORT).
import { LOCAL_HOST, parsePort, runtimeSettings } from '../../simulator/runtimeSettings';

export const E2E_PORT = parsePort(process.env.E2E_PORT, 8480, 'E2E_PORT');
export const E2E_FIRESTORE_PORT = parsePort(process.env.E2E_FIRESTORE_PORT, 8485, 'E2E_FIRESTORE_PORT');
export const E2E_AUTH_PORT = parsePort(process.env.E2E_AUTH_PORT, 8487, 'E2E_AUTH_PORT');
export const E2E_ORIGIN = `http://${LOCAL_HOST}:${E2E_PORT}`;
export const E2E_FIRESTORE_HOST = `${LOCAL_HOST}:${E2E_FIRESTORE_PORT}`;
export const E2E_AUTH_HOST = `${LOCAL_HOST}:${E2E_AUTH_PORT}`;

/** The environment of the runtime under test: the caller's, with the test ports. */
export function e2eRuntimeEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [key, value] of Object.entries(process.env)) if (value !== undefined) env[key] = value;
  return { ...env, PORT: String(E2E_PORT), FIRESTORE_PORT: String(E2E_FIRESTORE_PORT), AUTH_PORT: String(E2E_AUTH_PORT) };
}

export function e2eRuntimeSettings() {
  return runtimeSettings(e2eRuntimeEnv());
}
