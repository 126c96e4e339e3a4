import { MemoryPreferenceStore } from '../platform/preferences/memory';

import { PictureInPictureSetting } from './PictureInPictureSetting';

class RefusingStore extends MemoryPreferenceStore {
  override async setBoolean(): Promise<void> {
    throw new Error('disk full');
  }
}

describe('PictureInPictureSetting', () => {
  it('is off until turned on, and a store opened again finds what was stored', async () => {
    const store = new MemoryPreferenceStore();
    const setting = new PictureInPictureSetting(() => store);
    expect(setting.enabled).toBe(false);
    await expect(setting.setEnabled(true)).resolves.toBe(true);
    expect(new PictureInPictureSetting(() => store).enabled).toBe(true);
  });

  it('shows the new value at once, and goes back when the store refuses it', async () => {
    const setting = new PictureInPictureSetting(() => new RefusingStore());
    const seen: boolean[] = [];
    setting.addListener(() => seen.push(setting.enabled));
    await expect(setting.setEnabled(true)).resolves.toBe(false);
    expect(seen).toEqual([true, false]);
    expect(setting.enabled).toBe(false);
  });
});
