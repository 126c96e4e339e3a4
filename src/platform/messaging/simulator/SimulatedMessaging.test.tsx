import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SimulatedClock } from '../../clock/simulator/SimulatedClock';
import { parseLaunchMessage } from '../normalizeMessage';
import type { LocalNotification, PushMessage } from '../port';

import { HEADS_UP_MS, SimulatedMessaging } from './SimulatedMessaging';
import { SimulatedNotificationHost } from './SimulatedNotificationHost';
import { pushHandle } from './pushHandle';

const CHANNEL = {
  id: 'high_important_channel',
  name: 'High Important Channel',
  description: 'd',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  vibrationPattern: null,
  enableLights: false,
  groupId: null,
} as const;

const NOTIFICATION: LocalNotification = {
  id: 7,
  title: 'Kick-off',
  body: 'City v United',
  channel: CHANNEL,
  smallIcon: 'noti_icon',
  color: 0xff004fac,
  payload: 'https://example.com/match',
};

async function androidMessaging(permission: 'granted' | 'denied' = 'granted') {
  const messaging = new SimulatedMessaging({ os: 'android', permission, launchMessage: null });
  const taps: (string | undefined)[] = [];
  await messaging.initializeLocalNotifications('noti_icon', (payload) => taps.push(payload));
  await messaging.createAndroidChannel(CHANNEL);
  return { messaging, taps };
}

it('draws a shown notification in the page; a tap hands its payload back and removes it', async () => {
  const { messaging, taps } = await androidMessaging();
  await render(<SimulatedNotificationHost messaging={messaging} />);
  await act(() => messaging.showLocalNotification(NOTIFICATION));

  expect(await screen.findByText('Kick-off')).toBeTruthy();
  expect(screen.getByText('City v United')).toBeTruthy();
  // The small icon "noti_icon" is a drawable, drawn as the application's icon, never as its name.
  expect(screen.getByTestId('notification-small-icon').props.source).toBe(require('../../../../assets/images/noti_icon.png'));
  expect(screen.queryByText('noti_icon')).toBeNull();
  await fireEvent.press(screen.getByTestId('simulated-notification'));

  expect(taps).toEqual(['https://example.com/match']);
  expect(screen.queryByTestId('simulated-notification')).toBeNull();
});

it('a card shows for a few seconds, then the notification waits in the list, where its tap still opens it', async () => {
  jest.useFakeTimers();
  try {
    const { messaging, taps } = await androidMessaging();
    await render(<SimulatedNotificationHost messaging={messaging} />);
    await act(() => messaging.showLocalNotification(NOTIFICATION));
    expect(screen.getByTestId('simulated-notification')).toBeTruthy();

    await act(() => jest.advanceTimersByTime(HEADS_UP_MS));
    expect(screen.queryByTestId('simulated-notification')).toBeNull();
    expect(messaging.notifications()).toMatchObject([{ title: 'Kick-off', headsUp: false }]);

    await act(() => pushHandle(messaging).openList());
    expect(screen.getByTestId('notification-list')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('listed-notification'));
    expect(taps).toEqual(['https://example.com/match']);
    // The tap closes the list and takes the notification away.
    expect(screen.queryByTestId('notification-list')).toBeNull();
    expect(messaging.notifications()).toEqual([]);

    await act(() => messaging.showLocalNotification(NOTIFICATION));
    await act(() => messaging.setListOpen(true));
    await fireEvent.press(screen.getByText('Clear all'));
    expect(messaging.notifications()).toEqual([]);
    expect(screen.getByText('No notifications')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

it('refuses a notification on a channel that does not exist, and draws none without permission', async () => {
  const granted = await androidMessaging();
  await expect(
    granted.messaging.showLocalNotification({ ...NOTIFICATION, channel: { ...CHANNEL, id: 'other' } }),
  ).rejects.toThrow('Notification channel other does not exist');
  const denied = await androidMessaging('denied');
  await denied.messaging.showLocalNotification(NOTIFICATION);
  expect(denied.messaging.notifications()).toEqual([]);
});

it('on iOS delivers foreground messages without an Android section and presents them as the system would', async () => {
  const messaging = new SimulatedMessaging({ os: 'ios', permission: 'granted', launchMessage: null });
  const delivered: PushMessage[] = [];
  const opened: PushMessage[] = [];
  messaging.onForegroundMessage((message) => delivered.push(message));
  messaging.onMessageOpenedApp((message) => opened.push(message));
  const handle = pushHandle(messaging);

  handle.foreground({ notification: { title: 'Hi', android: { smallIcon: 'x' } }, data: { url: 'https://example.com' } });
  expect(delivered[0].notification).toEqual({ title: 'Hi', body: undefined });
  expect(handle.notifications()).toEqual([]);

  await messaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
  handle.foreground({ notification: { title: 'Hi' }, data: { url: 'https://example.com' } });
  expect(handle.notifications()).toMatchObject([{ kind: 'system', title: 'Hi' }]);
  expect(handle.tap()).toBe(true);
  expect(opened.map((message) => message.data?.url)).toEqual(['https://example.com']);
});

it('hands the launching message out once', async () => {
  const messaging = new SimulatedMessaging({ os: 'android', permission: 'granted', launchMessage: { data: { url: 'u' } } });
  await expect(messaging.getInitialMessage()).resolves.toEqual({ data: { url: 'u' } });
  await expect(messaging.getInitialMessage()).resolves.toBeNull();
});

it.each([
  [undefined, null],
  ['not json', null],
  ['[1,2]', null],
  [
    JSON.stringify({ notification: { title: 'T', body: 5, android: { smallIcon: 'i' } }, data: { url: 'https://x', n: 3 } }),
    { notification: { title: 'T', body: undefined, android: { smallIcon: 'i' } }, data: { url: 'https://x' } },
  ],
])('reads the launching message %p as %p, keeping text values only', (raw, expected) => {
  expect(parseLaunchMessage(raw)).toEqual(expected);
});

describe('scheduled notifications', () => {
  function scheduling(permission: 'granted' | 'denied' = 'granted') {
    let real = 1_000_000;
    const timers = new Set<() => void>();
    const clock = new SimulatedClock({
      realNow: () => real,
      setTimer: (callback) => (timers.add(callback), callback),
      clearTimer: (timer) => timers.delete(timer as () => void),
    });
    const messaging = new SimulatedMessaging({ os: 'android', permission, launchMessage: null, clock });
    const runTimers = () => {
      const due = [...timers];
      timers.clear();
      due.forEach((callback) => callback());
    };
    return { messaging, clock, runTimers, at: (ms: number) => real + ms };
  }
  const reminder = (at: number, title = 'Rovers vs United') => ({
    id: 'reminder-m1',
    title,
    body: 'Kick-off at 8:30 PM',
    at,
    channel: CHANNEL,
    smallIcon: 'noti_icon',
    color: 0xff004fac,
    payload: 'velkora-reminder:m1',
  });

  it('shows at its time, replaces by id, and is cancelled by id', async () => {
    const { messaging, clock, at } = scheduling();
    await messaging.initializeLocalNotifications('noti_icon', () => {});
    await expect(messaging.scheduleNotification(reminder(at(60_000)))).rejects.toThrow(
      'channel high_important_channel does not exist',
    );
    await messaging.createAndroidChannel(CHANNEL);

    await messaging.scheduleNotification(reminder(at(60_000)));
    await messaging.scheduleNotification(reminder(at(120_000), 'Moved'));
    expect(messaging.scheduledNotifications().map((n) => [n.title, n.at])).toEqual([['Moved', at(120_000)]]);
    clock.advance(119_999);
    expect(messaging.notifications()).toEqual([]);
    clock.advance(1);
    expect(messaging.notifications()).toMatchObject([{ id: 'reminder-m1', title: 'Moved', payload: 'velkora-reminder:m1' }]);
    expect(await messaging.scheduledNotificationIds()).toEqual([]);

    // Cancelling one shown already takes it off the screen, as Notifee's cancelNotification does.
    await messaging.cancelScheduledNotification('reminder-m1');
    expect(messaging.notifications()).toEqual([]);
  });

  it('a time that has passed shows at once; without the permission nothing shows at all', async () => {
    for (const [permission, count] of [
      ['granted', 1],
      ['denied', 0],
    ] as const) {
      const { messaging, runTimers, at } = scheduling(permission);
      await messaging.initializeLocalNotifications('noti_icon', () => {});
      await messaging.createAndroidChannel(CHANNEL);
      await messaging.scheduleNotification(reminder(at(-1000)));
      expect(await messaging.scheduledNotificationIds()).toEqual([]);
      runTimers();
      expect(messaging.notifications()).toHaveLength(count);
    }
  });
});
