import { phoneMessaging } from './PhoneMessaging';

const firebase = jest.requireMock(
  '@react-native-firebase/messaging',
) as typeof import('../../../../__mocks__/@react-native-firebase/messaging');
const notifee = jest.requireMock('@notifee/react-native') as typeof import('../../../../__mocks__/@notifee/react-native');

beforeEach(() => {
  firebase.calls.length = 0;
  jest.clearAllMocks();
});

it('subscribes, and asks for exactly the permissions of the request', async () => {
  const request = {
    alert: true,
    badge: true,
    sound: true,
    provisional: false,
    criticalAlert: false,
    announcement: false,
    carPlay: false,
  };
  await phoneMessaging.subscribeToTopic('velkoraProAndroid');
  firebase.state.permission = 0;
  await expect(phoneMessaging.requestPermission(request)).resolves.toBe('denied');

  expect(firebase.calls).toEqual([
    { name: 'subscribeToTopic', args: ['messaging-instance', 'velkoraProAndroid'] },
    { name: 'requestPermission', args: ['messaging-instance', request] },
  ]);
});

it('creates the channel with the properties Notifee knows', async () => {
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

  expect(notifee.default.createChannel).toHaveBeenCalledWith({
    id: 'high_important_channel',
    name: 'High Important Channel',
    description: 'This channel if used for important notification',
    importance: notifee.AndroidImportance.HIGH,
    badge: true,
    sound: 'default',
    vibration: true,
    lights: false,
  });
});

it('shows a notification on the channel with its icon, accent colour, time and payload', async () => {
  await phoneMessaging.showLocalNotification({
    id: 42,
    title: 'Kick-off',
    body: 'City v United',
    channel: { id: 'high_important_channel', name: 'n', description: 'd' },
    smallIcon: 'noti_icon',
    color: 0xff004fac,
    payload: 'https://example.com',
  });

  expect(notifee.default.displayNotification).toHaveBeenCalledWith({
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

it('hands the payload of a pressed notification to the tap handler, and only of a press', async () => {
  const taps: (string | undefined)[] = [];
  notifee.state.initial = { notification: { data: { payload: 'https://launch' } } };
  await phoneMessaging.initializeLocalNotifications('noti_icon', (payload) => taps.push(payload));
  const press = (data?: Record<string, unknown>) => ({ type: notifee.EventType.PRESS, detail: { notification: { data } } });

  notifee.observers.foreground.at(-1)!(press({ payload: 'https://a' }));
  notifee.observers.foreground.at(-1)!({ type: notifee.EventType.DISMISSED, detail: {} });
  await notifee.observers.background.at(-1)!(press());

  expect(taps).toEqual(['https://launch', 'https://a', undefined]);
});

it('reads messages of the three sources into the service’s shape', async () => {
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
