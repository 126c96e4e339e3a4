import { resetAdsTestState } from '../blocs/testing/adsTestState';
import type { ScriptedAdsSdk } from '../platform/ads/scripted/ScriptedAdsSdk';
import { debugLines } from '../core/Logger';
import { startupValues } from '../utils/StartupValues';

import { AppLifecycleReactor } from './AppLifecycleReactor';
import { AppOpenAdsManager } from './AppOpenAdsManager';

jest.mock('../platform/ads', () => jest.requireActual('../platform/ads/testing/fakeAdsModule'));

const HOUR = 3600 * 1000;

let sdk: ScriptedAdsSdk;
let clock: number;
let manager: AppOpenAdsManager;

beforeEach(() => {
  sdk = resetAdsTestState();
  clock = Date.UTC(2024, 0, 1);
  manager = new AppOpenAdsManager(sdk, () => clock);
});

function loadedAd() {
  manager.loadAd();
  return sdk.completeLoad('appOpen');
}

describe('age of the waiting ad', () => {
  it.each([
    ['exactly four hours', 4 * HOUR, true],
    ['four hours and one second', 4 * HOUR + 1000, false],
  ])('an ad loaded %s before the foreground event', (_label, age, shown) => {
    const ad = loadedAd();
    clock += age;
    manager.showAdIfAvailable();

    expect(ad.showCalls).toBe(shown ? 1 : 0);
    expect(ad.disposed).toBe(!shown);
    expect(manager.waitingAd).toBe(shown ? ad : null);
    expect(sdk.pendingOf('appOpen')).toHaveLength(shown ? 0 : 1);
    expect(debugLines().includes('Maximum cache duration exceeded. Loading another ad.')).toBe(!shown);
  });
});

describe('show requests', () => {
  it('with no ad loaded, logs and starts a load, showing nothing', () => {
    manager.showAdIfAvailable();

    expect(debugLines()).toEqual(['Tried to show ad before available.']);
    expect(sdk.pendingOf('appOpen')).toHaveLength(1);
    expect(sdk.pendingOf('appOpen')[0].orientation).toBe('portrait');
  });

  it('while an ad is on screen, logs and shows nothing more', () => {
    const ad = loadedAd();
    manager.showAdIfAvailable();
    ad.reportShowed();
    manager.showAdIfAvailable();

    expect(ad.showCalls).toBe(1);
    expect(manager.adOnScreen).toBe(true);
    expect(debugLines()).toContain('Tried to show ad while already showing an ad.');
    expect(debugLines()).toContain(`${ad} onAdShowedFullScreenContent`);
  });

  it('a dismissal releases the ad and loads the next one at once', () => {
    const ad = loadedAd();
    manager.showAdIfAvailable();
    ad.reportShowed();
    ad.reportDismissed();

    expect(manager.adOnScreen).toBe(false);
    expect(ad.disposed).toBe(true);
    expect(manager.waitingAd).toBeNull();
    expect(sdk.pendingOf('appOpen')).toHaveLength(1);
    expect(debugLines()).toContain(`${ad} onAdDismissedFullScreenContent`);
  });

  it('a failed show drops the ad without loading; the next foreground event loads', () => {
    const ad = loadedAd();
    manager.showAdIfAvailable();
    ad.reportFailedToShow();

    expect(ad.disposed).toBe(true);
    expect(manager.waitingAd).toBeNull();
    expect(manager.adOnScreen).toBe(false);
    expect(sdk.pendingOf('appOpen')).toHaveLength(0);
    expect(debugLines().some((line) => line.startsWith(`${ad} onAdFailedToShowFullScreenContent: `))).toBe(true);

    manager.showAdIfAvailable();
    expect(sdk.pendingOf('appOpen')).toHaveLength(1);
  });
});

describe('loads', () => {
  it('read the unit at each load: empty before one is stored, then the stored one', async () => {
    manager.loadAd();
    sdk.failLoad('appOpen');
    await startupValues.preferences!.setString('open_id_ios', '/123/open');
    manager.showAdIfAvailable();

    expect(sdk.requestsOf('appOpen').map((request) => request.adUnitId)).toEqual(['', '/123/open']);
    expect(debugLines()[0]).toMatch(/^AppOpenAd failed to load: /);
  });

  it('log the loaded ad; a second completed load replaces and releases the first', () => {
    manager.loadAd();
    manager.loadAd();
    const first = sdk.completeLoad('appOpen');
    const second = sdk.completeLoad('appOpen');

    expect(manager.waitingAd).toBe(second);
    expect(first.disposed).toBe(true);
    expect(debugLines()).toEqual([`${first} loaded`, `${second} loaded`]);
  });
});

describe('AppLifecycleReactor', () => {
  it('shows on foreground events only, and stops reacting once stopped', () => {
    const reactor = new AppLifecycleReactor(manager, sdk);
    reactor.listenToAppStateChanges();
    const ad = loadedAd();

    sdk.setAppState('background');
    expect(ad.showCalls).toBe(0);
    sdk.setAppState('foreground');
    expect(sdk.appStateListening).toBe(true);
    expect(ad.showCalls).toBe(1);

    reactor.stopListening();
    expect(sdk.appStateListenerCount).toBe(0);
  });
});
