import { CatalogueModel } from '../data/model/testing/catalogueModel';
import { InAdsVO } from '../data/vos/InAdsVO';

import { HomeBloc } from './HomeBloc';

const noti = new InAdsVO({
  id: 'n',
  button_title: 'Open',
  button_link: 'https://example.com',
  image_link: 'https://example.com/n.png',
});

test('holds the "noti" dialog with its picture, and notifies once', async () => {
  const model = new CatalogueModel();
  model.notiDialog = noti;
  const bloc = new HomeBloc(model.asModel());
  const listener = jest.fn();
  bloc.addListener(listener);
  expect(bloc.notificationImage).toBeNull();

  await Promise.resolve();
  expect(bloc.notificationDialog).toBe(noti);
  expect(bloc.notificationImage).toEqual({ uri: 'https://example.com/n.png' });
  expect(listener).toHaveBeenCalledTimes(1);
  expect(model.calls).toEqual(['getNotiInAppDialog']);
});

test('a failed fetch leaves both absent and tells no one', async () => {
  const model = new CatalogueModel();
  const bloc = new HomeBloc(model.asModel());
  const listener = jest.fn();
  bloc.addListener(listener);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(bloc.notificationDialog).toBeNull();
  expect(bloc.notificationImage).toBeNull();
  expect(listener).not.toHaveBeenCalled();
});
