import { simulatorSettings } from '../../platform/webShell/settings';

/** The simulated phone's locale: the simulator's `locale` setting, else the browser's. */
export function deviceLocale(): string | null {
  return simulatorSettings().locale ?? (typeof navigator !== 'undefined' ? navigator.language : null) ?? null;
}
