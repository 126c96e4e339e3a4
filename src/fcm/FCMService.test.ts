import type { LinksPort } from '../platform/links/port';
import type { PushMessage } from '../platform/messaging/port';
import { SimulatedMessaging } from '../platform/messaging/simulator/SimulatedMessaging';
import type { AppPlatform } from '../platform/os/port';
import { clearDebugLog, debugLines } from '../core/Logger';

import { appLinkRequest } from '../blocs/appLinkRequest';
import { matchOpenRequest } from '../blocs/reminders/matchOpenRequest';

import { FCMService, HIGH_IMPORTANT_CHANNEL } from './FCMService';
import { ReminderNotifications } from './ReminderNotifications';

jest.mock('../platform/messaging', () => ({ messaging: jest.fn() }));
jest.mock('../platform/links', () => ({ links: {} }));

interface Setup {
  os?: 'android' | 'ios';
  platform?: AppPlatform;
  permission?: 'granted' | 'denied';
  launchMessage?: PushMessage | null;
  openExternal?: boolean;
}

function setUp({ os = 'android', platform = os, permission = 'granted', launchMessage = null, openExternal = true }: Setup = {}) {
  const messaging = new SimulatedMessaging({ os, permission, launchMessage });
  const links = {
    openExternal: jest.fn(async () => openExternal),
    openInAppBrowser: jest.fn(async () => {}),
  } satisfies LinksPort;
  const service = new FCMService(messaging, links, () => platform);
  return { messaging, links, service, show: jest.spyOn(messaging, 'showLocalNotification') };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  clearDebugLog();
});

describe('set-up', () => {
  it.each([
    ['android', 'velkoraProAndroid', true],
    ['ios', 'velkoraProIos', false],
  ] as const)('on %s subscribes to %s; creates the channel: %s', async (os, topic, channel) => {
    const { messaging, service } = setUp({ os });
    await service.listenForMessages();

    expect(messaging.topics).toEqual([topic]);
    expect(messaging.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect([...messaging.channels.values()]).toEqual(channel ? [HIGH_IMPORTANT_CHANNEL] : []);
  });

  it('the channel has every property of the table', () => {
    expect(HIGH_IMPORTANT_CHANNEL).toEqual({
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
  });

  it('with permission denied still completes and installs the listeners', async () => {
    const { messaging, service, links } = setUp({ permission: 'denied' });
    await service.listenForMessages();
    expect(messaging.wasPermissionAsked).toBe(true);

    messaging.deliverOpened({ data: { url: 'https://example.com/opened' } });
    expect(links.openExternal).toHaveBeenCalledWith('https://example.com/opened');
  });

  it('installs its listeners once, however often it is started', async () => {
    const { messaging, service, show } = setUp();
    await Promise.all([service.listenForMessages(), service.listenForMessages()]);
    await service.listenForMessages();
    messaging.deliverForeground({ notification: { title: 'Goal', android: {} } });

    expect(show).toHaveBeenCalledTimes(1);
  });

  it('a failing step ends the sequence there', async () => {
    const { messaging, service, show } = setUp();
    jest.spyOn(messaging, 'requestPermission').mockRejectedValue(new Error('denied by policy'));

    await expect(service.listenForMessages()).rejects.toThrow('denied by policy');
    messaging.deliverForeground({ notification: { title: 'Goal', android: {} } });
    expect(messaging.channels.size).toBe(0);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('a build without push (no Firebase project)', () => {
  /** The push calls fail as the phone adapter's do when there is no Firebase app. */
  function withoutPush(os: 'android' | 'ios') {
    const setup = setUp({ os });
    const noApp = () => new Error("No Firebase App '[DEFAULT]' has been created");
    jest.spyOn(setup.messaging, 'subscribeToTopic').mockRejectedValue(noApp());
    jest.spyOn(setup.messaging, 'getInitialMessage').mockRejectedValue(noApp());
    for (const listen of ['onForegroundMessage', 'onMessageOpenedApp'] as const)
      jest.spyOn(setup.messaging, listen).mockImplementation(() => {
        throw noApp();
      });
    return setup;
  }

  it.each(['android', 'ios'] as const)(
    'on %s still asks, sets up the notifications and their taps; only the push step fails',
    async (os) => {
      const { messaging, service } = withoutPush(os);
      await expect(service.listenForMessages()).rejects.toThrow("No Firebase App '[DEFAULT]'");
      await expect(service.localNotificationsReady()).resolves.toBeUndefined();
      expect(messaging.wasPermissionAsked).toBe(true);
      expect([...messaging.channels.keys()]).toEqual(os === 'android' ? [HIGH_IMPORTANT_CHANNEL.id] : []);

      // A reminder waits for the notifications' set-up, not for push; it shows, and its tap opens the match.
      const instance = jest.spyOn(FCMService, 'instance').mockReturnValue(service);
      await new ReminderNotifications({ messaging, platform: () => os, locale: () => 'en-US' }).schedule(
        { matchId: 'm9', name: 'Rovers vs United', kickOff: Date.now() },
        Date.now() - 1000,
      );
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(messaging.notifications()).toMatchObject([{ kind: 'local', title: 'Rovers vs United' }]);
      expect(messaging.tap()).toBe(true);
      expect(matchOpenRequest.current).toEqual({ matchId: 'm9' });
      matchOpenRequest.take(matchOpenRequest.current!);
      instance.mockRestore();
      // What push could not do is in the log, not swallowed.
      expect(debugLines()).toContain(
        `Could not subscribe to ${os === 'ios' ? 'velkoraProIos' : 'velkoraProAndroid'}: No Firebase App '[DEFAULT]' has been created`,
      );
    },
  );
});

describe('foreground messages', () => {
  it.each([
    ['its own icon', { smallIcon: 'goal_icon' }, 'goal_icon'],
    ['no icon', {}, 'noti_icon'],
  ])('with an Android section and %s show a notification on the channel', async (_label, android, icon) => {
    const { messaging, service, show } = setUp();
    await service.listenForMessages();
    messaging.deliverForeground({
      notification: { title: 'Kick-off', body: 'City v United', android },
      data: { url: 'https://example.com/match' },
    });

    expect(show).toHaveBeenCalledWith({
      id: expect.any(Number),
      title: 'Kick-off',
      body: 'City v United',
      channel: {
        id: 'high_important_channel',
        name: 'High Important Channel',
        description: 'This channel if used for important notification',
      },
      smallIcon: icon,
      color: 0xff004fac,
      payload: 'https://example.com/match',
    });
    expect(messaging.notifications()).toHaveLength(1);
  });

  it('give each message its own notification, and an absent url an empty payload', async () => {
    const { messaging, service, show } = setUp();
    await service.listenForMessages();
    const message = { notification: { title: 'Same', android: {} } };
    messaging.deliverForeground(message);
    messaging.deliverForeground(message);

    const [first, second] = show.mock.calls.map(([notification]) => notification);
    expect(first.id).not.toBe(second.id);
    expect(first.payload).toBe('');
  });

  it.each([
    ['a data-only message on Android', 'android', { data: { url: 'https://example.com' } }],
    ['a message without an Android section', 'android', { notification: { title: 'Hi' } }],
    [
      'a message on iOS',
      'ios',
      { notification: { title: 'Hi', android: { smallIcon: 'x' } }, data: { url: 'https://example.com' } },
    ],
  ] as const)('%s shows nothing of the application’s own', async (_label, os, message) => {
    const { messaging, service, show } = setUp({ os });
    await service.listenForMessages();
    messaging.deliverForeground(message);

    expect(show).not.toHaveBeenCalled();
  });
});

describe('opening the link', () => {
  it('a tap on the notification opens its url in another application', async () => {
    const { messaging, service, links } = setUp();
    await service.listenForMessages();
    messaging.deliverForeground({ notification: { title: 'Goal', android: {} }, data: { url: 'https://example.com/goal' } });
    messaging.tap();

    expect(links.openExternal).toHaveBeenCalledWith('https://example.com/goal');
    expect(messaging.notifications()).toEqual([]);
  });

  it.each([
    ['a missing url', {}],
    ['an empty url', { url: '' }],
  ])('a tap on a notification with %s opens nothing and fails nothing', async (_label, data) => {
    const { messaging, service, links } = setUp();
    await service.listenForMessages();
    messaging.deliverForeground({ notification: { title: 'Goal', android: {} }, data });
    messaging.tap();
    await flush();

    expect(links.openExternal).not.toHaveBeenCalled();
    expect(debugLines()).toEqual([]);
  });

  it('the launching message opens its url once the set-up has reached it', async () => {
    const { service, links } = setUp({ launchMessage: { data: { url: 'https://example.com/launch' } } });
    await service.listenForMessages();
    await flush();

    expect(links.openExternal).toHaveBeenCalledTimes(1);
    expect(links.openExternal).toHaveBeenCalledWith('https://example.com/launch');
  });

  it.each([
    ['ios', 'https://example.com/a', 'openInAppBrowser'],
    ['ios', 'HTTP://example.com/a', 'openInAppBrowser'],
    ['ios', 'mailto:desk@example.com', 'openExternal'],
    ['android', 'https://example.com/a', 'openExternal'],
  ] as const)('on %s, %s opens with %s', async (os, url, opener) => {
    const { service, links } = setUp({ os });
    await service._launchURL(url);
    expect(links[opener]).toHaveBeenCalledWith(url);
  });

  it('an address no application takes fails "Could not launch …", which is logged only', async () => {
    const { service, messaging } = setUp({ openExternal: false });
    await expect(service._launchURL('intent://nowhere')).rejects.toThrow('Could not launch intent://nowhere');

    await service.listenForMessages();
    messaging.deliverOpened({ data: { url: 'intent://nowhere' } });
    await flush();
    expect(debugLines()).toEqual(['Could not launch intent://nowhere']);
  });

  it("a link of the application's own scheme, tapped, opened or launching, opens its page in the application", async () => {
    const url = 'velkorapro://match/match-02';
    const { messaging, service, links } = setUp({ launchMessage: { data: { url } } });
    await service.listenForMessages();
    await flush();
    expect(appLinkRequest.current).toEqual({ url });
    appLinkRequest.take(appLinkRequest.current!);

    messaging.deliverForeground({ notification: { title: 'Kick-off', android: {} }, data: { url: 'velkorapro://news/n-1' } });
    messaging.tap();
    expect(appLinkRequest.current).toEqual({ url: 'velkorapro://news/n-1' });
    appLinkRequest.take(appLinkRequest.current!);
    expect(links.openExternal).not.toHaveBeenCalled();
    expect(links.openInAppBrowser).not.toHaveBeenCalled();
  });

  it('on another platform a notification url opens nothing', () => {
    const { service, links } = setUp({ platform: 'other' });
    service._launchNotiUrl('https://example.com');
    expect(links.openExternal).not.toHaveBeenCalled();
  });
});

describe("taps on the application's own notifications", () => {
  it.each(['android', 'ios'] as const)(
    "on %s a reminder's tap asks for its match; a push message's opens its link",
    async (os) => {
      const { messaging, service, links } = setUp({ os });
      await service.listenForMessages();
      await messaging.createAndroidChannel(HIGH_IMPORTANT_CHANNEL);
      await messaging.scheduleNotification({
        id: 'reminder-m7',
        title: 'Rovers vs United',
        body: 'Kick-off at 8:30 PM',
        at: 0,
        channel: HIGH_IMPORTANT_CHANNEL,
        smallIcon: 'noti_icon',
        color: 0xff004fac,
        payload: 'velkora-reminder:m7',
      });
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(messaging.tap()).toBe(true);
      expect(matchOpenRequest.current).toEqual({ matchId: 'm7' });
      expect(links.openExternal).not.toHaveBeenCalled();
      expect(links.openInAppBrowser).not.toHaveBeenCalled();
      matchOpenRequest.take(matchOpenRequest.current!);

      service.onLocalNotificationTap('https://example.com/goal');
      await flush();
      expect(matchOpenRequest.current).toBeNull();
      expect(os === 'ios' ? links.openInAppBrowser : links.openExternal).toHaveBeenCalledWith('https://example.com/goal');
    },
  );
});
