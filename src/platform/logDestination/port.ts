// Where the application's warnings and errors go beyond its own log: the platform's console (on a
// phone adb logcat and the Xcode console read it, release builds included; in the simulator the
// browser's console), and the last of them kept on the device, for a support screen or a crash
// report to read after the process is gone.

import type { LogDestination, LogEntry } from '../../core/Logger';

export type { LogEntry } from '../../core/Logger';

export interface LogDestinationPort extends LogDestination {
  /** The warnings and errors kept, oldest first. */
  recent(): readonly LogEntry[];
}
