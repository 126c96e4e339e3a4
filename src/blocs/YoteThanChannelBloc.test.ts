import type { Model } from '../data/model/Model';
import { LiveTvVO } from '../data/vos/LiveTvVO';

import { YoteThanChannelBloc } from './YoteThanChannelBloc';
import { YoteThanBloc } from './YoteThanBloc';

const channel = (id: string, isIos = false) =>
  new LiveTvVO({
    id,
    name: `Channel ${id}`,
    image_url: '',
    resolution: 'HD',
    channel_url: `http://127.0.0.1/tv/${id}.m3u8`,
    referer_url: undefined,
    is_ios: isIos,
  });

/** The TV tab's own holder over a delivery the test controls, on Android. */
function tvList() {
  let deliver: (channels: LiveTvVO[]) => void = () => {};
  const model = {
    getTvChannels: () => ({
      listen: (listener: (channels: LiveTvVO[]) => void) => {
        deliver = listener;
        return () => {};
      },
    }),
  } as unknown as Model;
  const list = new YoteThanBloc(model, () => 'android');
  return { list, deliver: (channels: LiveTvVO[]) => deliver(channels) };
}

const ids = (bloc: YoteThanChannelBloc) => [bloc.neighbour(-1)?.id ?? null, bloc.neighbour(1)?.id ?? null];

test("the neighbours are the TV tab's visible channels in its order, round the ends", () => {
  const { list, deliver } = tvList();
  // As delivered: by id as text, highest first; "5" is for iOS only and the Android tab hides it.
  deliver([channel('9'), channel('5', true), channel('2'), channel('12')]);
  const bloc = new YoteThanChannelBloc(list, '9');
  expect(ids(bloc)).toEqual(['12', '2']);
  bloc.select(list.channelList[1]);
  expect(ids(bloc)).toEqual(['9', '12']);
  bloc.select(list.channelList[2]);
  expect(ids(bloc)).toEqual(['2', '9']);
});

test('a change to the list moves the neighbours with it and tells the page', () => {
  const { list, deliver } = tvList();
  deliver([channel('9'), channel('2'), channel('12')]);
  const bloc = new YoteThanChannelBloc(list, '2');
  const notified = jest.fn();
  bloc.addListener(notified);
  deliver([channel('9'), channel('3'), channel('2'), channel('12')]);
  expect(notified).toHaveBeenCalled();
  expect(ids(bloc)).toEqual(['3', '12']);

  // The playing channel is taken out: the neighbours are those around where it stood.
  deliver([channel('9'), channel('3'), channel('12')]);
  expect(bloc.current).toBe('2');
  expect(ids(bloc)).toEqual(['3', '12']);
});

test('a lone channel has no neighbour; after dispose the list no longer reaches the bloc', () => {
  const { list, deliver } = tvList();
  deliver([channel('9')]);
  const bloc = new YoteThanChannelBloc(list, '9');
  expect(ids(bloc)).toEqual([null, null]);
  const notified = jest.fn();
  bloc.addListener(notified);
  bloc.dispose();
  deliver([channel('9'), channel('2')]);
  expect(notified).not.toHaveBeenCalled();
});
