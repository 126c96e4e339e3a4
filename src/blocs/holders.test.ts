import { CatalogueModel } from '../data/model/testing/catalogueModel';

import { HolderRegistry } from './HolderRegistry';
import { APP_HOLDERS } from './holders';
import { LiveBloc } from './LiveBloc';
import { resetAdsTestState } from './testing/adsTestState';

jest.mock('../platform/ads', () => jest.requireActual('../platform/ads/testing/fakeAdsModule'));
jest.mock('../network/firebaseApp', () => ({ db: () => ({}) }));
const mockCatalogue = new CatalogueModel();
jest.mock('../data/model/ModelImpl', () => ({ ModelImpl: { instance: () => mockCatalogue.asModel() } }));

beforeEach(() => resetAdsTestState());

test("the root's LiveBloc, which the reward flow adds points through, reads no match", async () => {
  const registry = new HolderRegistry(APP_HOLDERS);
  await registry.get(LiveBloc).increasePoint();
  expect(mockCatalogue.calls).toEqual(['increasePoint']);
  expect(mockCatalogue.matches.listenerCount).toBe(0);
  registry.dispose();
});
