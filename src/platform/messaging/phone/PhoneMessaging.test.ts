import type { Event } from '@notifee/react-native';

import type { PermissionRequest } from '../port';

type FirebaseDouble = typeof import('../../../../__mocks__/@react-native-firebase/messaging');

// Every test loads the adapter afresh: the background handlers and the taps they keep belong to the
// process, as on a phone.
function load(os: 'android' | 'ios' = 'android') {
  jest.resetModules();
  jest.replaceProperty(jest.requireActual<typeof import('react-native')>('react-native').Platform, 'OS', os);
  const library = jest.requireMock<typeof import('@notifee/react-native')>('@notifee/react-native');
  const { AndroidImportance, AuthorizationStatus, EventType } = library;
  // Notifee's own mock has no double of the alarm-access screen; this one stands in for it.
  library.default.openAlarmPermissionSettings ??= jest.fn(async () => {});
  const notifee = jest.mocked(library.default);
  const firebase = jest.requireMock<FirebaseDouble>('@react-native-firebase/messaging');
  firebase.calls.length = 0;
  const adapter = jest.requireActual<typeof import('./PhoneMessaging')>('./PhoneMessaging');
  const press = (id: string | undefined, payload?: string): Event => ({
    type: EventType.PRESS,
    detail: { notification: { id, data: payload === undefined ? {} : { payload } } },
  });
  return { ...adapter, notifee, firebase, AndroidImportance, AuthorizationStatus, EventType, press };
}

const REQUEST: PermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  provisional: false,
  criticalAlert: false,
  announcement: false,
  carPlay: false,
};

describe('permission', () => {
  it('subscribes to the topic', async () => {
    const { phoneMessaging, firebase } = load();
    await phoneMessaging.subscribeToTopic('velkoraProAndroid');
    expect(firebase.calls).toEqual([{ name: 'subscribeToTopic', args: ['messaging-instance', 'velkoraProAndroid'] }]);
  });

  it.each([
    ['android', 'AUTHORIZED', 'authorized'],
    ['android', 'DENIED', 'denied'],
    ['ios', 'AUTHORIZED', 'authorized'],
    ['ios', 'DENIED', 'denied'],
    ['ios', 'PROVISIONAL', 'provisional'],
    ['ios', 'NOT_DETERMINED', 'notDetermined'],
  ] as const)(
    '%s asks through Notifee for exactly the request, with no Firebase project: %s is %s',
    async (os, status, expected) => {
      const { phoneMessaging, notifee, firebase, AuthorizationStatus } = load(os);
      // Without the platform files there is no Firebase app; the permission must not need one.
      firebase.getMessaging.mockImplementation(() => {
        throw new Error("No Firebase App '[DEFAULT]' has been created");
      });
      notifee.requestPermission.mockResolvedValueOnce({ authorizationStatus: AuthorizationStatus[status] } as never);

      await expect(phoneMessaging.requestPermission(REQUEST)).resolves.toBe(expected);
      expect(notifee.requestPermission).toHaveBeenCalledWith(REQUEST);
      expect(firebase.calls).toEqual([]);
    },
  );
});

it('creates the channel with the properties Notifee knows', async () => {
  const { phoneMessaging, notifee, AndroidImportance } = load();
  await phoneMessaging.createAndroidChannel({
    id: 'high_important_channel',
    name: 'High Important Channel',
    description: 'This channel if used for important notification',
    importance: 'max',
    showBadge: true,
    playSound: true,
    enableVibration: true,
    vibrationPattern: null,
    enableLights: false,
    groupId: null,
  });

  expect(notifee.createChannel).toHaveBeenCalledWith({
    id: 'high_important_channel',
    name: 'High Important Channel',
    description: 'This channel if used for important notification',
    importance: AndroidImportance.HIGH,
    badge: true,
    sound: 'default',
    vibration: true,
    lights: false,
  });
});

it('shows a notification on the channel with its icon, accent colour, time and payload', async () => {
  const { phoneMessaging, notifee } = load();
  await phoneMessaging.showLocalNotification({
    id: 42,
    title: 'Kick-off',
    body: 'City v United',
    channel: { id: 'high_important_channel', name: 'n', description: 'd' },
    smallIcon: 'noti_icon',
    color: 0xff004fac,
    payload: 'https://example.com',
  });

  expect(notifee.displayNotification).toHaveBeenCalledWith({
    id: '42',
    title: 'Kick-off',
    body: 'City v United',
    data: { payload: 'https://example.com' },
    android: {
      channelId: 'high_important_channel',
      smallIcon: 'noti_icon',
      color: '#004FAC',
      showTimestamp: true,
      pressAction: { id: 'default' },
    },
  });
});

describe('taps on our notifications', () => {
  it('hands the payload of a pressed notification to the tap handler, and only of a press', async () => {
    const { phoneMessaging, notifee, EventType, press } = load();
    notifee.getInitialNotification.mockResolvedValueOnce({
      notification: { id: 'launch', data: { payload: 'https://launch' } },
    } as never);
    const taps: (string | undefined)[] = [];
    await phoneMessaging.initializeLocalNotifications('noti_icon', (payload) => taps.push(payload));
    const foreground = notifee.onForegroundEvent.mock.calls.at(-1)![0];

    foreground(press('1', 'https://a'));
    foreground({ type: EventType.DISMISSED, detail: { notification: { id: '2' } } });
    foreground(press(undefined));

    expect(taps).toEqual(['https://launch', 'https://a', undefined]);
  });

  it('registers both background handlers once, before the application sets itself up', () => {
    const { registerBackgroundHandlers, notifee, firebase } = load();
    registerBackgroundHandlers();
    registerBackgroundHandlers();

    expect(notifee.onBackgroundEvent).toHaveBeenCalledTimes(1);
    expect(firebase.listeners.background).toHaveLength(1);
  });

  it('keeps a background tap until the application listens, and hands each notification over once', async () => {
    const { registerBackgroundHandlers, phoneMessaging, notifee, EventType, press } = load();
    registerBackgroundHandlers();
    const background = notifee.onBackgroundEvent.mock.calls[0][0];

    // The tap that starts the process arrives both as a background press and as the launching one.
    await background(press('7', 'https://started'));
    await background({ type: EventType.DELIVERED, detail: { notification: { id: '8' } } });
    notifee.getInitialNotification.mockResolvedValueOnce({
      notification: { id: '7', data: { payload: 'https://started' } },
    } as never);
    const taps: (string | undefined)[] = [];
    await phoneMessaging.initializeLocalNotifications('noti_icon', (payload) => taps.push(payload));
    expect(taps).toEqual(['https://started']);

    // In the background later, with the application running: straight to the handler.
    await background(press('9', 'https://later'));
    expect(taps).toEqual(['https://started', 'https://later']);
    // No handler of its own: the one registered at the entry is the only one.
    expect(notifee.onBackgroundEvent).toHaveBeenCalledTimes(1);
  });

  it('still registers the tap handler when Firebase is not configured', () => {
    const { registerBackgroundHandlers, notifee, firebase } = load();
    const { debugLines } = jest.requireActual<typeof import('../../../core/Logger')>('../../../core/Logger');
    firebase.getMessaging.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });

    expect(() => registerBackgroundHandlers()).not.toThrow();
    expect(notifee.onBackgroundEvent).toHaveBeenCalledTimes(1);
    expect(debugLines()).toEqual(["Push messages in the background are off: No Firebase App '[DEFAULT]' has been created"]);
  });
});

it('reads messages of the three sources into the service’s shape', async () => {
  const { phoneMessaging, firebase } = load();
  const received: unknown[] = [];
  phoneMessaging.onForegroundMessage((message) => received.push(message));
  phoneMessaging.onMessageOpenedApp((message) => received.push(message));
  firebase.state.initial = { data: { url: 'https://launch' } };

  firebase.listeners.message.at(-1)!({
    notification: { title: 'T', body: 'B', android: { smallIcon: 'goal', color: '#fff' } },
    data: { url: 'https://a', nested: { x: 1 } },
  });
  firebase.listeners.opened.at(-1)!({ notification: { title: 'iOS', ios: { badge: '1' } } });

  expect(received).toEqual([
    { notification: { title: 'T', body: 'B', android: { smallIcon: 'goal' } }, data: { url: 'https://a' } },
    { notification: { title: 'iOS', body: undefined } },
  ]);
  await expect(phoneMessaging.getInitialMessage()).resolves.toEqual({ data: { url: 'https://launch' } });
});

describe('scheduled notifications', () => {
  const REMINDER = {
    id: 'reminder-match-02',
    title: 'Rovers vs United',
    body: 'Kick-off at 8:30 PM',
    channel: { id: 'match_reminders', name: 'Match reminders', description: 'Before kick-off' },
    smallIcon: 'noti_icon',
    color: 0xff004fac,
    payload: 'velkora-reminder:match-02',
  };
  const inAnHour = () => Date.now() + 3_600_000;

  function alarmAccess(notifee: ReturnType<typeof load>['notifee'], setting: number) {
    notifee.getNotificationSettings.mockResolvedValue({ android: { alarm: setting } } as never);
  }

  it.each([
    ['allowed', 1, 'exact', 3],
    ['refused', 0, 'inexact', 1],
    ['not a setting (below Android 12)', -1, 'exact', 3],
  ] as const)('Android with alarm access %s schedules a %s alarm (AlarmType %d)', async (_case, setting, timing, alarmType) => {
    const { phoneMessaging, notifee } = load('android');
    alarmAccess(notifee, setting);
    const at = inAnHour();

    await expect(phoneMessaging.scheduleNotification({ ...REMINDER, at })).resolves.toBe(timing);
    expect(notifee.createTriggerNotification).toHaveBeenCalledWith(
      {
        id: 'reminder-match-02',
        title: 'Rovers vs United',
        body: 'Kick-off at 8:30 PM',
        data: { payload: 'velkora-reminder:match-02' },
        android: {
          channelId: 'match_reminders',
          smallIcon: 'noti_icon',
          color: '#004FAC',
          showTimestamp: true,
          pressAction: { id: 'default' },
        },
      },
      { type: 0, timestamp: at, alarmManager: { type: alarmType } },
    );
    expect(notifee.displayNotification).not.toHaveBeenCalled();
  });

  it('iOS schedules a plain timestamp trigger and never reads Android settings', async () => {
    const { phoneMessaging, notifee } = load('ios');
    const at = inAnHour();
    await expect(phoneMessaging.scheduleNotification({ ...REMINDER, at })).resolves.toBe('exact');
    expect(notifee.createTriggerNotification.mock.calls[0][1]).toEqual({ type: 0, timestamp: at });
    expect(notifee.getNotificationSettings).not.toHaveBeenCalled();
  });

  it('a time that has come (or is a moment away) is shown at once: Notifee refuses a trigger in the past', async () => {
    const { phoneMessaging, notifee } = load('android');
    alarmAccess(notifee, 1);
    await phoneMessaging.scheduleNotification({ ...REMINDER, at: Date.now() - 5000 });
    await phoneMessaging.scheduleNotification({ ...REMINDER, at: Date.now() + 200 });
    expect(notifee.createTriggerNotification).not.toHaveBeenCalled();
    expect(notifee.displayNotification).toHaveBeenCalledTimes(2);
    expect(notifee.displayNotification.mock.calls[0][0]).toMatchObject({
      id: 'reminder-match-02',
      data: { payload: 'velkora-reminder:match-02' },
    });
  });

  it('cancels a trigger or a shown notification by id, and lists the pending triggers', async () => {
    const { phoneMessaging, notifee } = load('android');
    await phoneMessaging.cancelScheduledNotification('reminder-match-02');
    expect(notifee.cancelNotification).toHaveBeenCalledWith('reminder-match-02');
    notifee.getTriggerNotificationIds.mockResolvedValueOnce(['reminder-match-02']);
    await expect(phoneMessaging.scheduledNotificationIds()).resolves.toEqual(['reminder-match-02']);
  });

  it('asks for alarm access only when Android holds it back, and only on Android', async () => {
    const android = load('android');
    alarmAccess(android.notifee, 1);
    await expect(android.phoneMessaging.requestExactTiming()).resolves.toBe('exact');
    expect(android.notifee.openAlarmPermissionSettings).not.toHaveBeenCalled();

    alarmAccess(android.notifee, 0);
    await expect(android.phoneMessaging.requestExactTiming()).resolves.toBe('inexact');
    expect(android.notifee.openAlarmPermissionSettings).toHaveBeenCalledTimes(1);

    const ios = load('ios');
    await expect(ios.phoneMessaging.requestExactTiming()).resolves.toBe('exact');
    expect(ios.notifee.openAlarmPermissionSettings).not.toHaveBeenCalled();
  });

  it('a tap on a fired scheduled notification reaches the tap handler with its payload', async () => {
    const { phoneMessaging, notifee, press } = load('android');
    notifee.getInitialNotification.mockResolvedValueOnce(null as never);
    const taps: (string | undefined)[] = [];
    await phoneMessaging.initializeLocalNotifications('noti_icon', (payload) => taps.push(payload));
    const onForeground = notifee.onForegroundEvent.mock.calls[0][0];
    onForeground(press('reminder-match-02', 'velkora-reminder:match-02'));
    expect(taps).toEqual(['velkora-reminder:match-02']);
  });
});
