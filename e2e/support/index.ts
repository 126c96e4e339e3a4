export { clearAll, deleteDoc, getDoc, reseed, setDoc } from './firestore';
export { openApp } from './openApp';
export { E2E_FIRESTORE_HOST, E2E_ORIGIN } from './runtime';
export { velkora } from './velkora';
export { databaseThroughProxy } from './databaseProxy';
