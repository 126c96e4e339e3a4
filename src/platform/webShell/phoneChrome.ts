// The simulated phone's own parts over the application's screen, which runs edge to edge as on
// the phones (Android since version 15, iOS always): the status bar, Android's navigation bar with
// its Back key, the iPhone's notch and home indicator. The shell draws them; the application reads
// the room they take as its safe-area insets. One table serves both, so they always agree.

export type ChromeOs = 'android' | 'ios';
export type ChromeOrientation = 'portrait' | 'landscape';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface PhoneChrome {
  /** The status bar's height at the top; 0 when it is hidden. */
  statusBar: number;
  /** Android's navigation bar (Back, Home, Recents): which side it sits on and how thick it is. */
  navigationBar: { side: 'bottom' | 'right'; size: number } | null;
  /** The iPhone's notch: the side of the screen it cuts into, or null. */
  notch: 'top' | 'left' | null;
  /** The iPhone's home indicator along the bottom. */
  homeIndicator: boolean;
  /** What the application must keep clear of. */
  insets: Insets;
}

// An Android phone with three-button navigation, and an iPhone of the 390x844 kind (a notch).
const ANDROID_STATUS_BAR = 24;
const ANDROID_NAVIGATION_BAR = 48;
const IPHONE_TOP = 47;
const IPHONE_BOTTOM = 34;
const IPHONE_LANDSCAPE_SIDE = 47;
const IPHONE_LANDSCAPE_BOTTOM = 21;

/** The phone's parts for its system, orientation, and whether the application is full screen. */
export function phoneChrome(os: ChromeOs, orientation: ChromeOrientation, immersive: boolean): PhoneChrome {
  if (os === 'android') {
    // Immersive full screen hides both bars, and with them their insets.
    if (immersive) return { statusBar: 0, navigationBar: null, notch: null, homeIndicator: false, insets: none() };
    const side = orientation === 'portrait' ? 'bottom' : 'right';
    return {
      statusBar: ANDROID_STATUS_BAR,
      navigationBar: { side, size: ANDROID_NAVIGATION_BAR },
      notch: null,
      homeIndicator: false,
      insets: {
        top: ANDROID_STATUS_BAR,
        right: side === 'right' ? ANDROID_NAVIGATION_BAR : 0,
        bottom: side === 'bottom' ? ANDROID_NAVIGATION_BAR : 0,
        left: 0,
      },
    };
  }
  // The notch and the home indicator stay in full screen; the status bar goes, and in landscape an
  // iPhone shows none.
  if (orientation === 'landscape') {
    return {
      statusBar: 0,
      navigationBar: null,
      notch: 'left',
      homeIndicator: true,
      insets: { top: 0, right: IPHONE_LANDSCAPE_SIDE, bottom: IPHONE_LANDSCAPE_BOTTOM, left: IPHONE_LANDSCAPE_SIDE },
    };
  }
  return {
    statusBar: immersive ? 0 : IPHONE_TOP,
    navigationBar: null,
    notch: 'top',
    homeIndicator: true,
    insets: { top: IPHONE_TOP, right: 0, bottom: IPHONE_BOTTOM, left: 0 },
  };
}

function none(): Insets {
  return { top: 0, right: 0, bottom: 0, left: 0 };
}

/** Every case, keyed `os/orientation/immersive`, for the shell's page. */
export function phoneChromeTable(): Record<string, PhoneChrome> {
  const table: Record<string, PhoneChrome> = {};
  for (const os of ['android', 'ios'] as const) {
    for (const orientation of ['portrait', 'landscape'] as const) {
      for (const immersive of [false, true]) table[`${os}/${orientation}/${immersive}`] = phoneChrome(os, orientation, immersive);
    }
  }
  return table;
}
