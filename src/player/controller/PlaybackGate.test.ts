import { PlayerHub } from './PlayerHub';
import { PlaybackGate } from './PlaybackGate';
import { PlaybackHolds } from './PlaybackHolds';
import { testServices } from '../testing/testServices';

function setup(hasSource = true, holds = new PlaybackHolds()) {
  const posted: string[] = [];
  let disposed = false;
  const hub = new PlayerHub(testServices(), {
    requirePlayer: () => {
      throw new Error('not used');
    },
    value: () => null,
    isReady: () => true,
    isDisposed: () => disposed,
  });
  hub.events.onEvery((event) => posted.push(event.type));
  const playback = {
    playing: false,
    play: jest.fn(async () => {
      if (gate.mayPlay) {
        playback.playing = true;
        gate.started();
      }
    }),
    pause: jest.fn(async () => void (playback.playing = false)),
    isPlaying: () => playback.playing,
    hasSource: () => hasSource,
  };
  const gate = new PlaybackGate(hub, playback, holds);
  return { gate, playback, posted, holds, dispose: () => (disposed = true) };
}

describe('PlaybackGate', () => {
  it('holds an automatic start until the application is resumed and the area visible', async () => {
    const { gate, playback } = setup();
    gate.setLifecycleState('paused');
    gate.onVisibilityChanged(0);
    await gate.autoStart();
    expect(gate.resumePending).toBe(true);
    gate.setLifecycleState('resumed');
    expect(playback.play).not.toHaveBeenCalled();
    gate.onVisibilityChanged(0.5);
    await Promise.resolve();
    expect(playback.playing).toBe(true);
    expect(gate.resumePending).toBeNull();
  });

  it('remembers whether playback ran when it was held, and resumes only then', async () => {
    const { gate, playback } = setup();
    await gate.autoStart();
    gate.setLifecycleState('paused');
    expect(gate.resumePending).toBe(true);
    expect(playback.pause).toHaveBeenCalledTimes(1);
    gate.setLifecycleState('inactive');
    expect(gate.appLifecycleState).toBe('inactive');
    gate.setLifecycleState('resumed');
    await Promise.resolve();
    expect(playback.playing).toBe(true);

    await playback.pause();
    gate.onVisibilityChanged(0);
    expect(gate.resumePending).toBe(false);
    gate.onVisibilityChanged(1);
    expect(playback.play).toHaveBeenCalledTimes(2);
  });

  it('posts each visibility change and ignores them once the controller is disposed', () => {
    const { gate, posted, dispose, playback } = setup(false);
    gate.onVisibilityChanged(0);
    expect(posted).toEqual(['changedPlayerVisibility']);
    // Without a source there is nothing to pause.
    expect(playback.pause).not.toHaveBeenCalled();
    dispose();
    gate.onVisibilityChanged(1);
    gate.setLifecycleState('paused');
    expect(posted).toHaveLength(1);
    expect(gate.isPlayerVisible).toBe(true);
    expect(gate.appLifecycleState).toBe('resumed');
  });

  describe('under a hold of the whole screen', () => {
    it('pauses what plays and resumes it when the last hold ends, not before', async () => {
      const { gate, playback, holds } = setup();
      await gate.autoStart();
      holds.hold('interstitial');
      holds.hold('rewarded');
      expect(playback.playing).toBe(false);
      expect(gate.resumePending).toBe(true);
      holds.release('interstitial');
      holds.release('interstitial');
      await Promise.resolve();
      expect(playback.playing).toBe(false);
      holds.release('rewarded');
      await Promise.resolve();
      expect(playback.playing).toBe(true);
      expect(playback.play).toHaveBeenCalledTimes(2);
    });

    it('leaves a paused player paused when the hold ends', async () => {
      const { gate, playback, holds } = setup();
      await gate.autoStart();
      await playback.pause();
      holds.hold('appOpen');
      holds.release('appOpen');
      await Promise.resolve();
      expect(playback.playing).toBe(false);
      expect(playback.play).toHaveBeenCalledTimes(1);
    });

    it('keeps a source opened under it, and every other way of resuming, waiting until it ends', async () => {
      const { gate, playback, holds } = setup();
      holds.hold('interstitial');
      await gate.autoStart();
      gate.onVisibilityChanged(0);
      gate.onVisibilityChanged(1);
      gate.setLifecycleState('paused');
      gate.setLifecycleState('resumed');
      expect(gate.mayPlay).toBe(false);
      expect(playback.play).not.toHaveBeenCalled();
      holds.release('interstitial');
      await Promise.resolve();
      expect(playback.playing).toBe(true);
    });

    it('resumes only where the player may play: not in the background, not hidden, not once destroyed', async () => {
      const { gate, playback, holds } = setup();
      await gate.autoStart();
      holds.hold('appOpen');
      gate.onVisibilityChanged(0);
      holds.release('appOpen');
      await Promise.resolve();
      expect(playback.playing).toBe(false);
      gate.onVisibilityChanged(1);
      await Promise.resolve();
      expect(playback.playing).toBe(true);

      gate.destroy();
      holds.hold('appOpen');
      expect(playback.playing).toBe(true);
    });
  });
});
