/**
 * The MMKV store that keeps the signed-in user on phones. Android's app backup carries it by this
 * name (app.config.ts), and `npm run check:native` reads that from the generated project.
 */
export const AUTH_STORE_ID = 'velkora.auth';
