import { PlayerHub } from './PlayerHub';
import { PlaybackGate } from './PlaybackGate';
import { testServices } from '../testing/testServices';

function setup(hasSource = true) {
  const posted: string[] = [];
  let disposed = false;
  const hub = new PlayerHub(testServices(), {
    changed: () => undefined,
    requirePlayer: () => {
      throw new Error('not used');
    },
    value: () => null,
    isReady: () => true,
    isDisposed: () => disposed,
  });
  hub.addEventListener((event) => posted.push(event.type));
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
  const gate = new PlaybackGate(hub, playback);
  return { gate, playback, posted, dispose: () => (disposed = true) };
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
});
