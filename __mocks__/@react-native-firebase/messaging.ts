// Stands in for @react-native-firebase/messaging in the unit tests (see jest/setup.js): the library
// ships no jest mock of its own. Only the modular calls the phone adapter makes.

type Listener = (message: unknown) => void;

export const calls: { name: string; args: unknown[] }[] = [];
export const listeners: { message: Listener[]; opened: Listener[]; background: ((message: unknown) => Promise<unknown>)[] } = {
  message: [],
  opened: [],
  background: [],
};
export const state: { initial: unknown; permission: number } = { initial: null, permission: 1 };

export const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 };

export const getMessaging = jest.fn(() => 'messaging-instance');

export async function subscribeToTopic(...args: unknown[]) {
  calls.push({ name: 'subscribeToTopic', args });
}

export async function requestPermission(...args: unknown[]) {
  calls.push({ name: 'requestPermission', args });
  return state.permission;
}

export function onMessage(_messaging: unknown, listener: Listener) {
  listeners.message.push(listener);
  return () => {};
}

export function onNotificationOpenedApp(_messaging: unknown, listener: Listener) {
  listeners.opened.push(listener);
  return () => {};
}

export async function getInitialNotification() {
  return state.initial;
}

export function setBackgroundMessageHandler(_messaging: unknown, handler: (message: unknown) => Promise<unknown>) {
  listeners.background.push(handler);
}
