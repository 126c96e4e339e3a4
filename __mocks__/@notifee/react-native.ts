// Stands in for @notifee/react-native in the unit tests (see jest/setup.js).

type Observer = (event: { type: number; detail: { notification?: { data?: Record<string, unknown> } } }) => unknown;

export const AndroidImportance = { DEFAULT: 3, HIGH: 4, LOW: 2, MIN: 1, NONE: 0 };
export const EventType = { UNKNOWN: -1, DISMISSED: 0, PRESS: 1, ACTION_PRESS: 2, DELIVERED: 3 };

export const observers: { foreground: Observer[]; background: Observer[] } = { foreground: [], background: [] };
export const state: { initial: unknown } = { initial: null };

const notifee = {
  createChannel: jest.fn(async () => 'high_important_channel'),
  displayNotification: jest.fn(async () => 'id'),
  onForegroundEvent: (observer: Observer) => {
    observers.foreground.push(observer);
    return () => {};
  },
  onBackgroundEvent: (observer: Observer) => {
    observers.background.push(observer);
  },
  getInitialNotification: async () => state.initial,
};

export default notifee;
