import { clock } from '../clock';
import { extendHandle } from '../webShell/handle';
import { onShellControl } from '../webShell/shellMessages';
import { simulatorSettings } from '../webShell/settings';

import { parseLaunchMessage } from './normalizeMessage';
import type { MessagingPort } from './port';
import { SimulatedMessaging } from './simulator/SimulatedMessaging';
import { SimulatedNotificationHost } from './simulator/SimulatedNotificationHost';
import { pushHandle } from './simulator/pushHandle';

export * from './port';

let simulated: SimulatedMessaging | null = null;

function simulatedMessaging(): SimulatedMessaging {
  if (!simulated) {
    const settings = simulatorSettings();
    simulated = new SimulatedMessaging({
      os: settings.os,
      // `pushPermission=denied` plays a user who refuses notifications.
      permission: settings.raw.pushPermission === 'denied' ? 'denied' : 'granted',
      launchMessage: parseLaunchMessage(settings.raw.push),
      clock: clock(),
      // `exactAlarms=denied` plays a user who keeps Android's alarm access off.
      exactAlarms: settings.raw.exactAlarms === 'denied' ? 'denied' : 'granted',
    });
    extendHandle({ push: pushHandle(simulated) });
    // The shell's status bar pulls the notification list down, and pushes it back up.
    const messages = simulated;
    onShellControl('notificationList', () => messages.setListOpen(!messages.isListOpen));
  }
  return simulated;
}

export function messaging(): MessagingPort {
  return simulatedMessaging();
}

/** Mounted once at the root, inside the phone frame: notifications are drawn over everything. */
export function NotificationHost() {
  return <SimulatedNotificationHost messaging={simulatedMessaging()} />;
}
