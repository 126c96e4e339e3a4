/** The identity of the phone the run starts on: a device the database has not seen, on each platform. */
export const PHONE_DEVICE = {
  /** Android ID: 16 hexadecimal digits. */
  android: '5f3c9a1e7b2d4086',
  /** iOS identifier for vendor: a UUID. */
  ios: '3B7E2C4A-9F1D-4E8B-A6C5-0D2F8E1B7A93',
} as const;
