// The simulator's settings, read once from the page's query string (web build only).

export type SimulatorOs = 'android' | 'ios';
export type SimulatorNet = 'wifi' | 'cellular' | 'ethernet' | 'vpn' | 'bluetooth' | 'none';

export interface SimulatorSettings {
  os: SimulatorOs;
  net: SimulatorNet;
  /** The raw device identity, when the page fixes one. */
  device: string | null;
  /** Android system feature names. */
  features: string[];
  /** Phone frame size, or null for the whole window. */
  frame: { width: number; height: number } | null;
  locale: string | null;
  /** Every query parameter, for settings owned by other facilities (ads, push, player lab). */
  raw: Readonly<Record<string, string>>;
}

const NETS: readonly SimulatorNet[] = ['wifi', 'cellular', 'ethernet', 'vpn', 'bluetooth', 'none'];
export const DEFAULT_FRAME = { width: 390, height: 844 };

export function parseFrame(value: string | undefined): SimulatorSettings['frame'] {
  if (value === undefined || value === '') return DEFAULT_FRAME;
  if (value === 'none') return null;
  const match = /^(\d{2,4})x(\d{2,4})$/.exec(value);
  return match ? { width: Number(match[1]), height: Number(match[2]) } : DEFAULT_FRAME;
}

export function parseSettings(query: string): SimulatorSettings {
  const params = new URLSearchParams(query);
  const raw: Record<string, string> = {};
  params.forEach((value, key) => {
    raw[key] = value;
  });
  const net = raw.net as SimulatorNet | undefined;
  return {
    os: raw.os === 'ios' ? 'ios' : 'android',
    net: net && NETS.includes(net) ? net : 'wifi',
    device: raw.device ? raw.device : null,
    features: raw.features
      ? raw.features
          .split(',')
          .map((f) => f.trim())
          .filter(Boolean)
      : [],
    frame: parseFrame(raw.frame),
    locale: raw.locale ? raw.locale : null,
    raw,
  };
}

let settings: SimulatorSettings | null = null;

export function simulatorSettings(): SimulatorSettings {
  if (!settings) {
    const query = typeof window !== 'undefined' && window.location ? window.location.search : '';
    settings = parseSettings(query);
  }
  return settings;
}
