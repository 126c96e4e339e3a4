import { CatalogueModel } from '../data/model/testing/catalogueModel';
import { match } from '../data/vos/testing/matches';

import { HighlightBloc } from './HighlightBloc';

test('keeps the visible highlights in delivered order, pins ignored; a failed delivery keeps the list', () => {
  const model = new CatalogueModel();
  const bloc = new HighlightBloc(model.asModel());
  expect(model.calls).toEqual(['getMatches(highlight)']);

  model.highlights.deliver([
    match('3 May', '12:00'),
    match('2 May', '11:00', { is_visible: false }),
    match('1 May', '10:00', { is_pin: true }),
  ]);
  expect(bloc.matchList.map((m) => m.id)).toEqual(['3 May', '1 May']);

  model.highlights.fail(new Error('bad'));
  expect(bloc.matchList.map((m) => m.id)).toEqual(['3 May', '1 May']);

  model.highlights.deliver([match('x', '10:00', { is_visible: false })]);
  expect(bloc.matchList).toEqual([]);
  bloc.dispose();
  expect(model.highlights.listenerCount).toBe(0);
});
