import { CommonActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { lumivoConfiguration } from '../controller/LumivoConfiguration';
import { LumivoController } from '../controller/LumivoController';
import { networkDataSource } from '../controller/LumivoDataSource';
import type { ConnectionType } from '../../platform/connectivity/port';
import { PlayerHost } from '../host/PlayerHost';
import { PlayerHostContext } from '../host/PlayerHostContext';
import { PlayerTestApp } from '../testing/PlayerTestApp';
import { OVERLAYS_AFTER_MS } from '../views/LumivoPlayerArea';
import { testServices } from '../testing/testServices';

import { swipeTarget } from './useZapping';

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function showPlayer(options: { autoPlay?: boolean; label?: string; onLabelPress?: () => void } = {}) {
  const services = testServices();
  const controller = new LumivoController(lumivoConfiguration({ autoPlay: options.autoPlay ?? true }), null, services);
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  await render(
    <PlayerTestApp controller={controller} label={options.label} onLabelPress={options.onLabelPress} navigation={navigation} />,
  );
  let opening!: Promise<void>;
  await act(async () => {
    opening = controller.setupDataSource(networkDataSource('https://cdn.example/video.mp4'));
  });
  await advance(10);
  await opening;
  // The controls are drawn a moment after the player area appears.
  await advance(OVERLAYS_AFTER_MS);
  return { services, controller, navigation };
}

const barsShown = () => screen.getByTestId('lumivo-top-bar').props.pointerEvents !== 'none';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('drawing the controls', () => {
  // The picture comes first: the controls follow a moment later, at once only when there is no
  // picture to wait for (a source that failed, or one already playing).
  async function openSource(error: string | null) {
    const services = testServices();
    services.engine.nextSourceError = error;
    const controller = new LumivoController(lumivoConfiguration({ autoPlay: true }), null, services);
    await render(<PlayerTestApp controller={controller} navigation={createRef()} />);
    await act(async () => {
      controller.setupDataSource(networkDataSource('https://cdn.example/video.mp4')).catch(() => undefined);
    });
    await advance(20);
  }

  it('draws them a moment after the player area appears, while the source starts', async () => {
    await openSource(null);
    expect(screen.queryByTestId('lumivo-controls')).toBeNull();
    await advance(OVERLAYS_AFTER_MS);
    expect(screen.getByTestId('lumivo-controls')).toBeTruthy();
  });

  it('shows the error view of a source that failed at once', async () => {
    await openSource('HTTP 403');
    expect(screen.getByTestId('lumivo-error-view')).toBeTruthy();
  });

  it('draws them at once in a player area shown for a source already playing', async () => {
    await showPlayer();
    await advance(200);
    await fireEvent.press(screen.getByTestId('lumivo-fullscreen-button'));
    await advance(10);
    expect(within(screen.getByTestId('lumivo-full-screen-page')).getByTestId('lumivo-controls')).toBeTruthy();
  });
});

describe('showing and hiding the bars', () => {
  it('shows the bars 200 ms after start and hides them 3 s after the last touch', async () => {
    await showPlayer();
    expect(barsShown()).toBe(false);
    await advance(200);
    expect(barsShown()).toBe(true);
    await advance(2700);
    expect(barsShown()).toBe(true);
    await advance(100);
    expect(barsShown()).toBe(false);

    await fireEvent.press(screen.getByTestId('lumivo-controls-area'));
    await advance(300);
    expect(barsShown()).toBe(true);
    await advance(2999);
    expect(barsShown()).toBe(true);
    await advance(1);
    expect(barsShown()).toBe(false);
  });

  it('keeps the bars of a player that does not start by itself', async () => {
    await showPlayer({ autoPlay: false });
    await advance(10000);
    expect(barsShown()).toBe(true);
  });

  it('hides shown bars on a tap, and a tap on hidden buttons reaches nothing but shows the bars', async () => {
    const { controller } = await showPlayer();
    await advance(200);
    await fireEvent.press(screen.getByTestId('lumivo-controls-area'));
    await advance(300);
    expect(barsShown()).toBe(false);
    await fireEvent.press(screen.getByTestId('lumivo-mute-button'));
    await advance(300);
    expect(controller.value?.volume).toBe(1);
    await fireEvent.press(screen.getByTestId('lumivo-controls-area'));
    await advance(300);
    expect(barsShown()).toBe(true);
  });

  it('acts as play/pause on a double tap and shows the bars', async () => {
    const { controller } = await showPlayer();
    await advance(3500);
    expect(controller.isPlaying()).toBe(true);
    await fireEvent.press(screen.getByTestId('lumivo-controls-middle'));
    await advance(100);
    await fireEvent.press(screen.getByTestId('lumivo-controls-middle'));
    await advance(10);
    expect(controller.isPlaying()).toBe(false);
    expect(barsShown()).toBe(true);
  });

  it('shows and keeps the bars once the video has finished', async () => {
    const { services } = await showPlayer();
    await advance(3500);
    expect(barsShown()).toBe(false);
    await act(async () => services.engine.emit(services.engine.instance.textureId, { event: 'completed' }));
    await advance(5000);
    expect(barsShown()).toBe(true);
  });
});

describe('buttons', () => {
  it('remembers the volume when muting and restores it, or 0.5 when none was remembered', async () => {
    const { controller } = await showPlayer();
    await advance(200);
    await act(() => controller.setVolume(0.7));
    await fireEvent.press(screen.getByTestId('lumivo-mute-button'));
    await advance(10);
    expect(controller.value?.volume).toBe(0);
    await fireEvent.press(screen.getByTestId('lumivo-mute-button'));
    await advance(10);
    expect(controller.value?.volume).toBe(0.7);

    const fresh = await showPlayer();
    await advance(200);
    await act(() => fresh.controller.setVolume(0));
    await fireEvent.press(screen.getAllByTestId('lumivo-mute-button').at(-1)!);
    await advance(10);
    expect(fresh.controller.value?.volume).toBe(0.5);
  });

  it('skips 10 s back and forward within the video', async () => {
    const { services, controller } = await showPlayer();
    await advance(200);
    await fireEvent.press(screen.getByTestId('lumivo-skip-back'));
    await advance(10);
    expect(services.engine.callsOf('seekTo').at(-1)).toMatchObject({ location: 0 });
    await act(() => controller.seekTo(55000));
    await fireEvent.press(screen.getByTestId('lumivo-skip-forward'));
    await advance(10);
    expect(services.engine.callsOf('seekTo').at(-1)).toMatchObject({ location: 60000 });
  });

  it('shows no times until the source is ready', async () => {
    const services = testServices();
    services.engine.media = null;
    const controller = new LumivoController(lumivoConfiguration({ autoPlay: true }), null, services);
    await render(<PlayerTestApp controller={controller} navigation={createRef()} />);
    await act(async () => {
      controller.setupDataSource(networkDataSource('https://cdn.example/video.mp4')).catch(() => undefined);
    });
    await advance(OVERLAYS_AFTER_MS + 200);
    expect(screen.getByTestId('lumivo-loading')).toBeTruthy();
    expect(screen.getByTestId('lumivo-position')).toHaveTextContent('');
    expect(screen.getByTestId('lumivo-remaining')).toHaveTextContent('');

    const { textureId } = services.engine.instance;
    await act(async () => services.engine.emit(textureId, { event: 'initialized', duration: 90000, width: 640, height: 360 }));
    await advance(10);
    expect(screen.getByTestId('lumivo-position')).toHaveTextContent('00:00');
    expect(screen.getByTestId('lumivo-remaining')).toHaveTextContent('-01:30');
  });

  it('starts a finished video again from the beginning on play', async () => {
    const { services, controller } = await showPlayer();
    await advance(200);
    await act(async () => services.engine.emit(services.engine.instance.textureId, { event: 'completed' }));
    expect(screen.getByTestId('lumivo-remaining').props.children).toBe('-00:00');
    await fireEvent.press(screen.getByTestId('lumivo-play-pause'));
    await advance(10);
    expect(services.engine.callsOf('seekTo').at(-1)).toMatchObject({ location: 0 });
    expect(controller.isPlaying()).toBe(true);
  });

  it('lists "Auto" alone for a stream without variants and selects it on a tap', async () => {
    const { services } = await showPlayer();
    await advance(200);
    await fireEvent.press(screen.getByTestId('lumivo-more-button'));
    expect(screen.getByText('Auto')).toBeTruthy();
    expect(screen.queryByTestId('lumivo-quality-1')).toBeNull();
    const before = services.engine.callsOf('setTrackParameters').length;
    await fireEvent.press(screen.getByTestId('lumivo-quality-0'));
    await advance(10);
    expect(services.engine.callsOf('setTrackParameters')).toHaveLength(before + 1);
  });
});

describe('full screen', () => {
  it('shows the label button only in full screen and runs its action', async () => {
    const onLabelPress = jest.fn();
    const { controller, services } = await showPlayer({ label: '16:9', onLabelPress });
    await advance(200);
    expect(screen.queryByTestId('lumivo-label-button')).toBeNull();
    await fireEvent.press(screen.getByTestId('lumivo-fullscreen-button'));
    await advance(10);
    expect(controller.isFullScreen).toBe(true);
    expect(screen.getByTestId('lumivo-full-screen-page')).toBeTruthy();
    expect(services.systemUi.calls).toEqual(expect.arrayContaining(['immersive true', 'orientation landscape']));
    await advance(300);
    await fireEvent.press(screen.getByText('16:9'));
    expect(onLabelPress).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('lumivo-fullscreen-button'));
    await advance(10);
    expect(controller.isFullScreen).toBe(false);
    expect(screen.queryByTestId('lumivo-full-screen-page')).toBeNull();
    expect(services.systemUi.calls.slice(-3)).toEqual(['keepAwake true', 'immersive false', 'orientation portrait']);
  });

  it("follows a label changed in place and the controller's fit, without leaving full screen", async () => {
    const services = testServices();
    services.picture = ({ fit }) => <Text testID="picture-fit">{fit}</Text>;
    const controller = new LumivoController(lumivoConfiguration({ autoPlay: true, fit: 'fill' }), null, services);
    const app = (label: string) => <PlayerTestApp controller={controller} label={label} navigation={createRef()} />;
    const view = await render(app('16:9'));
    await act(async () => {
      controller.setupDataSource(networkDataSource('https://cdn.example/video.mp4')).catch(() => undefined);
    });
    await advance(OVERLAYS_AFTER_MS);
    await act(async () => controller.enterFullScreen());
    await advance(300);
    const fullScreen = within(screen.getByTestId('lumivo-full-screen-page'));
    expect(fullScreen.getByText('16:9')).toBeTruthy();
    expect(fullScreen.getByTestId('picture-fit')).toHaveTextContent('fill');

    await act(async () => controller.setFit('contain'));
    await view.rerender(app('Full'));
    await advance(10);
    expect(fullScreen.getByText('Full')).toBeTruthy();
    expect(fullScreen.getByTestId('picture-fit')).toHaveTextContent('contain');
    expect(controller.isFullScreen).toBe(true);
  });

  it('keeps the screen awake from the start, and lets it sleep when the view goes while in full screen', async () => {
    const { controller, services, navigation } = await showPlayer({ label: '16:9' });
    expect(services.systemUi.calls[0]).toBe('keepAwake true');
    await act(async () => controller.enterFullScreen());
    await advance(10);
    await act(async () => {
      navigation.current?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
    });
    await advance(10);
    expect(services.systemUi.calls.slice(-3)).toEqual(['keepAwake false', 'immersive false', 'orientation portrait']);
    expect(controller.isDisposed).toBe(true);
  });

  it('leaves full screen when the page is popped by the user', async () => {
    const { controller, navigation } = await showPlayer({ label: '16:9' });
    await act(async () => controller.enterFullScreen());
    await advance(10);
    await act(async () => navigation.current?.goBack());
    await advance(10);
    expect(controller.isFullScreen).toBe(false);
    expect(screen.queryByTestId('lumivo-full-screen-page')).toBeNull();
  });
});

describe('the error view', () => {
  it('says "Please Try Again"; "Retry" reopens the source and "Back" returns to the first page', async () => {
    const { services, controller, navigation } = await showPlayer();
    await act(async () => {
      navigation.current?.dispatch(
        CommonActions.reset({ index: 2, routes: [{ name: 'Home' }, { name: 'Home' }, { name: 'Player' }] }),
      );
    });
    await advance(10);
    await act(async () => services.engine.fail(services.engine.instance.textureId, 'HTTP 403'));
    expect(screen.getByText('Please Try Again')).toBeTruthy();

    await fireEvent.press(screen.getByText('Retry'));
    await advance(10);
    expect(services.engine.callsOf('setDataSource')).toHaveLength(2);
    expect(screen.queryByText('Please Try Again')).toBeNull();

    await act(async () => services.engine.fail(services.engine.instance.textureId, 'HTTP 403'));
    await fireEvent.press(screen.getByText('Back'));
    await advance(10);
    expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    expect(screen.getByText('First page')).toBeTruthy();
    await advance(10);
    expect(controller.isDisposed).toBe(true);
  });

  describe("with the owner's way on", () => {
    async function failWithWayOn(wayOn: { label: string; onPress: () => void } | null) {
      const { services, controller } = await showPlayer();
      await act(async () => controller.setErrorWayOn(wayOn));
      await act(async () => services.engine.fail(services.engine.instance.textureId, 'HTTP 404'));
      await advance(10);
      return { services, controller };
    }

    it('offers it by its label and takes it by itself once the countdown has run out', async () => {
      const onPress = jest.fn();
      await failWithWayOn({ label: 'Try HD English', onPress });
      expect(screen.getByText('Please Try Again')).toBeTruthy();
      expect(screen.getByText('Try HD English')).toBeTruthy();
      expect(screen.getByText('Next video in 5 ...')).toBeTruthy();
      await advance(4000);
      expect(screen.getByText('Next video in 1 ...')).toBeTruthy();
      expect(onPress).not.toHaveBeenCalled();
      await advance(1000);
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('lumivo-way-on-countdown')).toBeNull();
      await advance(10000);
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('stops the countdown on "Cancel" and on "Retry"; the button still takes it at once', async () => {
      const onPress = jest.fn();
      const { services } = await failWithWayOn({ label: 'Try SD Burmese', onPress });
      await fireEvent.press(screen.getByLabelText('Cancel'));
      await advance(10000);
      expect(onPress).not.toHaveBeenCalled();
      expect(screen.queryByTestId('lumivo-way-on-countdown')).toBeNull();
      await fireEvent.press(screen.getByText('Try SD Burmese'));
      expect(onPress).toHaveBeenCalledTimes(1);

      services.engine.nextSourceError = 'HTTP 404';
      await fireEvent.press(screen.getByText('Retry'));
      await advance(10);
      expect(screen.getByText('Next video in 5 ...')).toBeTruthy();
      await fireEvent.press(screen.getByText('Retry'));
      await advance(10000);
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('says the connection is lost beside "Please Try Again", and takes no other link meanwhile', async () => {
      const host = new PlayerHost({ setKeepAwake: () => {} });
      let tell: (type: ConnectionType) => void = () => {};
      host.followConnectivity({ connectionType: async () => 'wifi', onChange: (listener) => ((tell = listener), () => {}) });
      const services = testServices();
      const { controller } = host.open(
        undefined,
        () => ({ controller: new LumivoController(lumivoConfiguration({ autoPlay: true }), null, services) }),
        { name: 'Player' },
      );
      await render(
        <PlayerHostContext.Provider value={host}>
          <PlayerTestApp controller={controller} navigation={createRef()} />
        </PlayerHostContext.Provider>,
      );
      await act(async () => {
        controller.setupDataSource(networkDataSource('https://cdn.example/video.mp4')).catch(() => undefined);
      });
      await advance(OVERLAYS_AFTER_MS);
      const onPress = jest.fn();
      await act(async () => controller.setErrorWayOn({ label: 'Try HD English', onPress }));
      await act(async () => tell('none'));
      await act(async () => services.engine.fail(services.engine.instance.textureId, 'Network error'));
      await advance(10);
      expect(screen.getByText('Please Try Again')).toBeTruthy();
      expect(screen.getByText('No internet connection')).toBeTruthy();
      expect(screen.queryByText('Try HD English')).toBeNull();
      await advance(10000);
      expect(onPress).not.toHaveBeenCalled();

      // Back online, the stream opens again by itself.
      await act(async () => tell('wifi'));
      await advance(10);
      expect(screen.queryByText('Please Try Again')).toBeNull();
      expect(services.engine.callsOf('setDataSource')).toHaveLength(2);
    });

    it('shows neither button nor countdown without one', async () => {
      await failWithWayOn(null);
      expect(screen.getByText('Please Try Again')).toBeTruthy();
      expect(screen.queryByTestId('lumivo-way-on')).toBeNull();
      expect(screen.queryByTestId('lumivo-way-on-countdown')).toBeNull();
    });
  });
});

describe("zapping between the owner's links", () => {
  function zapWayOf(chosen: string[]) {
    return {
      previous: { label: 'Previous link', onPress: () => (chosen.push('previous'), 'SD Burmese') },
      next: { label: 'Next link', onPress: () => (chosen.push('next'), 'HD English') },
    };
  }

  it('offers the buttons only when the owner gives neighbours, and shows the new link for a moment', async () => {
    const { controller } = await showPlayer();
    await advance(200);
    expect(screen.queryByLabelText('Next link')).toBeNull();
    const chosen: string[] = [];
    await act(async () => controller.setZapWay(zapWayOf(chosen)));
    await advance(10);
    await fireEvent.press(screen.getByLabelText('Next link'));
    expect(chosen).toEqual(['next']);
    expect(screen.getByTestId('lumivo-zap-label')).toHaveTextContent('HD English');
    await advance(1000);
    // A second switch names its own link and shows as long again.
    await fireEvent.press(screen.getByLabelText('Previous link'));
    expect(screen.getByTestId('lumivo-zap-label')).toHaveTextContent('SD Burmese');
    await advance(1999);
    expect(screen.getByTestId('lumivo-zap-label')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('lumivo-zap-label')).toBeNull();
    expect(chosen).toEqual(['next', 'previous']);

    await act(async () => controller.setZapWay(null));
    await advance(10);
    expect(screen.queryByLabelText('Previous link')).toBeNull();
  });

  it.each([
    ['a swipe to the left', -120, 10, 'next'],
    ['a swipe to the right', 120, -10, 'previous'],
    ['too short a drag', -40, 0, null],
    ['a drag more up than sideways', -120, 80, null],
  ] as const)('%s in full screen asks for %s', (_case, dx, dy, expected) => {
    expect(swipeTarget(dx, dy)).toBe(expected);
  });
});
