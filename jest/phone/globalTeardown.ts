// Closes what the phone run's global set-up started.
import emulatorTeardown from '../emulatorTeardown';
import type { PhoneRunServers } from './globalSetup';

export default async function phoneRunTeardown(): Promise<void> {
  const holder = globalThis as { __velkoraPhoneRun?: PhoneRunServers };
  const media = holder.__velkoraPhoneRun?.media;
  delete holder.__velkoraPhoneRun;
  await Promise.all([media?.close(), emulatorTeardown()]);
}
