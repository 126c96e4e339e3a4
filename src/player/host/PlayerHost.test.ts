import type { ConnectionType } from '../../platform/connectivity/port';
import { lumivoConfiguration } from '../controller/LumivoConfiguration';
import { LumivoController } from '../controller/LumivoController';
import { networkDataSource } from '../controller/LumivoDataSource';
import { testServices, type TestServices } from '../testing/testServices';

import { PICTURE_IN_PICTURE_CLOSE_SETTLE_MS, PlayerHost } from './PlayerHost';

function setUp() {
  const awake: boolean[] = [];
  const host = new PlayerHost({ setKeepAwake: (value) => void awake.push(value) });
  const player = () => ({ controller: new LumivoController(lumivoConfiguration(), null, testServices()), dispose: jest.fn() });
  const page = { name: 'Page' };
  return { host, awake, player, page };
}

describe('PlayerHost', () => {
  it('closes a page session when its page goes, keeping the screen awake only meanwhile', () => {
    const { host, awake, player, page } = setUp();
    const session = host.open(undefined, player, page);
    host.show(session);
    expect(awake).toEqual([true]);
    host.leave(session);
    expect(session.isClosed).toBe(true);
    expect(session.controller.isDisposed).toBe(true);
    expect(session.player.dispose).toHaveBeenCalledTimes(1);
    expect(awake).toEqual([true, false]);
  });

  it('keeps a docked session past its page, tells the page to close, and gives it back to the page opened again', () => {
    const { host, player, page } = setUp();
    const session = host.open(undefined, player, page);
    host.show(session);
    const closePage = jest.fn();
    session.onDocked(closePage);
    session.controller.enterFullScreen();

    expect(host.dock(session)).toBe(true);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(session.controller.isFullScreen).toBe(false);
    host.leave(session);
    expect(session.isClosed).toBe(false);
    expect(host.docked).toBe(session);

    const create = jest.fn(player);
    const again = host.open(session.id, create, page);
    expect(again).toBe(session);
    expect(create).not.toHaveBeenCalled();
    host.show(again);
    expect(host.docked).toBeNull();
    host.leave(again);
    expect(session.controller.isDisposed).toBe(true);
  });

  it('docks under a page opened above its own: the page stays, and takes the stream back when shown again', () => {
    const { host, player, page } = setUp();
    const session = host.open(undefined, player, page);
    host.show(session);
    const docked = jest.fn();
    session.onDocked(docked);
    expect(host.dock(session, 'page-key')).toBe(true);
    expect(docked).toHaveBeenCalledWith(true);
    expect(session.keptPage).toBe('page-key');
    expect(host.docked).toBe(session);

    host.show(session);
    expect(host.docked).toBeNull();
    expect(session.keptPage).toBeNull();
    expect(session.isClosed).toBe(false);
    // Docked by the mini-player's button, the page closes.
    host.dock(session);
    expect(docked).toHaveBeenLastCalledWith(false);
    expect(session.keptPage).toBeNull();
  });

  it('tells whoever waits on a session once, when it closes', () => {
    const { host, player, page } = setUp();
    const session = host.open(undefined, player, page);
    const closed = jest.fn();
    session.onClosed(closed);
    host.dock(session, 'page-key');
    host.close(session);
    host.close(session);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(session.keptPage).toBeNull();
  });

  it('lets one player play: another page replaces the docked session, a second dock replaces the first', () => {
    const { host, player, page } = setUp();
    const first = host.open(undefined, player, page);
    host.show(first);
    host.dock(first);
    const second = host.open(undefined, player, page);
    expect(first.isClosed).toBe(false);
    host.show(second);
    expect(first.isClosed).toBe(true);

    const third = host.open(undefined, player, page);
    host.dock(second);
    host.dock(third);
    expect(second.isClosed).toBe(true);
    expect(host.docked).toBe(third);
    expect(host.sessionCount).toBe(1);
  });

  it('does not dock a session without a page to open again, nor a closed one; closes everything at the end', () => {
    const { host, awake, player, page } = setUp();
    const bare = host.open(undefined, player);
    expect(host.dock(bare)).toBe(false);
    const other = host.open(undefined, player, page);
    host.close(other);
    expect(host.dock(other)).toBe(false);
    expect(host.open(other.id, player, page)).not.toBe(other);
    host.dispose();
    expect(host.sessionCount).toBe(0);
    expect(bare.controller.isDisposed).toBe(true);
    expect(awake.at(-1)).toBe(false);
  });

  it('tells every session the life cycle except one kept playing in a system window', () => {
    const { host, player, page } = setUp();
    const kept = host.open(undefined, player, page);
    const other = host.open(undefined, player, page);
    host.keepPlaying(kept, true);
    host.setAppLifecycleState('paused');
    expect(other.controller.appLifecycleState).toBe('paused');
    expect(kept.controller.appLifecycleState).toBe('resumed');
    host.keepPlaying(kept, false);
    expect(kept.controller.appLifecycleState).toBe('paused');
    // A session opened meanwhile starts in the current state.
    expect(host.open(undefined, player, page).controller.appLifecycleState).toBe('paused');
  });
});

describe('picture-in-picture', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUpWindow({ supported = true } = {}) {
    const candidates: (number | null)[] = [];
    const host = new PlayerHost({
      setKeepAwake: () => {},
      pictureInPicture: { isSupported: () => supported, setCandidate: (textureId) => void candidates.push(textureId) },
    });
    const page = { name: 'Page' };
    const engines: TestServices[] = [];
    const player = () => {
      const services = testServices();
      engines.push(services);
      return { controller: new LumivoController(lumivoConfiguration({ autoPlay: true }), null, services) };
    };
    /** A page session playing its stream. */
    const playing = async () => {
      const session = host.open(undefined, player, page);
      host.show(session);
      const opening = session.controller.setupDataSource(networkDataSource('https://cdn.example/video.mp4'));
      await jest.advanceTimersByTimeAsync(0);
      await opening;
      await jest.advanceTimersByTimeAsync(0);
      return { session, engine: engines.at(-1)!.engine };
    };
    return { host, candidates, playing, player, page };
  }

  it('names no instance and pauses on leaving while the switch is off', async () => {
    const { host, candidates, playing } = setUpWindow();
    const { session } = await playing();
    expect(session.controller.isPlaying()).toBe(true);
    host.setAppLifecycleState('paused');
    expect(candidates.filter((id) => id !== null)).toEqual([]);
    expect(session.controller.isPlaying()).toBe(false);
  });

  it('with the switch on, names the watched instance and keeps it playing while away, then gives it back', async () => {
    const { host, candidates, playing } = setUpWindow();
    const { session, engine } = await playing();
    host.setPictureInPictureAllowed(true);
    expect(candidates.at(-1)).toBe(engine.instance.textureId);

    host.setAppLifecycleState('paused');
    await jest.advanceTimersByTimeAsync(0);
    expect(host.isKeptPlaying(session)).toBe(true);
    expect(session.controller.isPlaying()).toBe(true);

    host.setAppLifecycleState('resumed');
    expect(host.isKeptPlaying(session)).toBe(false);
    expect(session.controller.isPlaying()).toBe(true);
    // Leaving again after return follows the life cycle as usual once the switch is off.
    host.setPictureInPictureAllowed(false);
    expect(candidates.at(-1)).toBeNull();
    host.setAppLifecycleState('paused');
    expect(session.controller.isPlaying()).toBe(false);
  });

  it('does not keep a paused stream, nor any on a device without the window', async () => {
    for (const [supported, pause] of [
      [true, true],
      [false, false],
    ] as const) {
      const { host, candidates, playing } = setUpWindow({ supported });
      const { session } = await playing();
      host.setPictureInPictureAllowed(true);
      if (pause) await session.controller.pause();
      host.setAppLifecycleState('paused');
      expect(host.isKeptPlaying(session)).toBe(false);
      if (!supported) expect(candidates).toEqual([]);
    }
  });

  it('follows the docked session, and lets the stream pause when the user closes the window while away', async () => {
    const { host, candidates, playing } = setUpWindow();
    host.setPictureInPictureAllowed(true);
    const { session, engine } = await playing();
    const texture = engine.instance.textureId;
    expect(candidates.at(-1)).toBe(texture);
    host.dock(session);
    host.leave(session);
    expect(candidates.at(-1)).toBe(texture);

    host.setAppLifecycleState('paused');
    engine.emit(texture, { event: 'pipStart' });
    await jest.advanceTimersByTimeAsync(0);
    expect(session.controller.isPlaying()).toBe(true);
    engine.emit(texture, { event: 'pipStop' });
    await jest.advanceTimersByTimeAsync(PICTURE_IN_PICTURE_CLOSE_SETTLE_MS);
    expect(host.isKeptPlaying(session)).toBe(false);
    expect(session.controller.isPlaying()).toBe(false);

    host.close(session);
    expect(candidates.at(-1)).toBeNull();
  });

  it('a window closed by the return itself, reported before the application is active, does not pause', async () => {
    const { host, playing } = setUpWindow();
    host.setPictureInPictureAllowed(true);
    const { session, engine } = await playing();
    const texture = engine.instance.textureId;
    const pauses = engine.callsOf('pause').length;
    host.setAppLifecycleState('paused');
    engine.emit(texture, { event: 'pipStart' });
    await jest.advanceTimersByTimeAsync(0);
    engine.emit(texture, { event: 'pipStop' });
    await jest.advanceTimersByTimeAsync(0);
    host.setAppLifecycleState('resumed');
    await jest.advanceTimersByTimeAsync(PICTURE_IN_PICTURE_CLOSE_SETTLE_MS);
    // Not even a moment's pause.
    expect(engine.callsOf('pause')).toHaveLength(pauses);
    expect(session.controller.isPlaying()).toBe(true);
  });
});

describe('a lost connection', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function setUpConnection(initial: ConnectionType) {
    const host = new PlayerHost({ setKeepAwake: () => {} });
    const listeners = new Set<(type: ConnectionType) => void>();
    const change = (type: ConnectionType) => listeners.forEach((listener) => listener(type));
    const stop = host.followConnectivity({
      connectionType: async () => initial,
      onChange: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    await jest.advanceTimersByTimeAsync(0);
    const services = testServices();
    const session = host.open(
      undefined,
      () => ({ controller: new LumivoController(lumivoConfiguration({ autoPlay: true }), null, services) }),
      {
        name: 'Page',
      },
    );
    host.show(session);
    const opening = session.controller.setupDataSource(networkDataSource('https://cdn.example/video.mp4'));
    await jest.advanceTimersByTimeAsync(0);
    await opening;
    const fail = () => services.engine.fail(services.engine.instance.textureId, 'Network error');
    const opened = () => services.engine.callsOf('setDataSource').length;
    return { host, session, change, fail, opened, stop };
  }

  it.each([
    ['failed while offline', true],
    ['failed just before the device said it was offline', false],
  ])('plays a stream that %s again once the connection is back', async (_case, offlineFirst) => {
    const { host, session, change, fail, opened } = await setUpConnection('wifi');
    if (offlineFirst) change('none');
    fail();
    if (!offlineFirst) change('none');
    expect(host.isOffline).toBe(true);
    expect(opened()).toBe(1);
    change('cellular');
    await jest.advanceTimersByTimeAsync(10);
    expect(host.isOffline).toBe(false);
    expect(opened()).toBe(2);
    expect(session.controller.value?.errorDescription ?? null).toBeNull();
    expect(session.controller.isPlaying()).toBe(true);
  });

  it('opens nothing again for a stream that plays through a lost connection, nor one that fails online', async () => {
    const { change, fail, opened } = await setUpConnection('wifi');
    change('none');
    change('wifi');
    fail();
    change('cellular');
    await jest.advanceTimersByTimeAsync(10);
    expect(opened()).toBe(1);
  });

  it('stops following the connection when asked', async () => {
    const { host, change, fail, opened, stop } = await setUpConnection('wifi');
    change('none');
    fail();
    stop();
    change('wifi');
    await jest.advanceTimersByTimeAsync(10);
    expect(host.isOffline).toBe(true);
    expect(opened()).toBe(1);
  });

  it('starts from the connection the device reports', async () => {
    const { host } = await setUpConnection('none');
    expect(host.isOffline).toBe(true);
  });
});
