/** What start-up keeps of the Android device information. */
export interface AndroidInfo {
  systemFeatures: string[];
}

export interface DevicePort {
  /** Android ID on Android, identifier for vendor on iOS; null when the platform gives none. */
  identity(): Promise<string | null>;
  /** The Android device information; only asked for on Android. */
  androidInfo(): Promise<AndroidInfo>;
  /** The device's locale, e.g. "en-US"; null when it cannot tell. */
  locale(): string | null;
}
