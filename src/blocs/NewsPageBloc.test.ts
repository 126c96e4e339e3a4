import { ManualStream } from '../network/data_agent/testing/ManualStream';
import { News } from '../shared/models/News';

import { NewsPageBloc } from './NewsPageBloc';

const item = (id: string, title = `News ${id}`) => new News({ id, title, imageLink: 'i', body: `Body of ${title}` });

function open(newsId: string) {
  const stream = new ManualStream<News[]>();
  const bloc = new NewsPageBloc(newsId, { getNewsList: () => stream });
  const notified = jest.fn();
  bloc.addListener(notified);
  return { stream, bloc, notified };
}

const state = (bloc: NewsPageBloc) => ({
  isLoading: bloc.isLoading,
  article: bloc.detailNews?.title,
  related: bloc.relatedNewsList.map((news) => news.title),
});

test.each([
  [
    'the article and every other item in delivered order',
    '3',
    [item('9'), item('3'), item('10')],
    { isLoading: false, article: 'News 3', related: ['News 9', 'News 10'] },
  ],
  ['a single item: the article and nothing related', '3', [item('3')], { isLoading: false, article: 'News 3', related: [] }],
  [
    'two documents with the id: the first shown, neither related',
    '3',
    [item('9'), item('3', 'First'), item('3', 'Second')],
    { isLoading: false, article: 'First', related: ['News 9'] },
  ],
  ['no item with the id: still loading', '3', [item('9'), item('10')], { isLoading: true, article: undefined, related: [] }],
])('%s', (_name, newsId, list, expected) => {
  const { stream, bloc } = open(newsId);
  stream.deliver(list);
  expect(state(bloc)).toEqual(expected);
});

test('later deliveries replace the article; one without it, or a failed one, keeps what was shown', () => {
  const { stream, bloc, notified } = open('3');
  stream.deliver([item('3'), item('1')]);
  stream.deliver([item('3', 'Edited'), item('2')]);
  expect(state(bloc)).toEqual({ isLoading: false, article: 'Edited', related: ['News 2'] });
  expect(notified).toHaveBeenCalledTimes(2);

  stream.deliver([item('2')]);
  stream.fail();
  expect(state(bloc)).toEqual({ isLoading: false, article: 'Edited', related: ['News 2'] });
  expect(notified).toHaveBeenCalledTimes(2);
});

test('disposing stops listening', () => {
  const { stream, bloc } = open('3');
  bloc.dispose();
  expect(stream.listenerCount).toBe(0);
});
