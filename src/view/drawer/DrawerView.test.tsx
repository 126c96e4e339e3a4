import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DrawerBloc } from '../../blocs/DrawerBloc';
import { HolderRegistryProvider } from '../../blocs/HolderRegistry';
import { InterstitialBloc } from '../../blocs/InterstitialBloc';
import { ReminderBloc } from '../../blocs/reminders/ReminderBloc';
import type { Model } from '../../data/model/Model';
import { ModelImpl } from '../../data/model/ModelImpl';
import { UserVO } from '../../data/vos/UserVO';
import { MemoryPreferenceStore } from '../../platform/preferences/memory';
import { PlayerHost } from '../../player/host/PlayerHost';
import { PlayerHostProvider } from '../../player/host/PlayerHostContext';
import { startupValues } from '../../utils/StartupValues';

import { DrawerView } from './DrawerView';

jest.mock('../../platform/os', () => ({ appPlatform: () => 'android' }));

/** The model's user stream, delivered by hand; the name check answers when the test says so. */
function fakeModel() {
  let deliver: (user: UserVO) => void = () => {};
  let answerCheck: (taken: boolean) => void = () => {};
  const model = {
    getUser: jest.fn(() => ({
      listen: (onData: (user: UserVO) => void) => {
        deliver = onData;
        return () => {};
      },
    })),
    isUserNameExist: jest.fn(() => new Promise<boolean>((resolve) => (answerCheck = resolve))),
    updateUserName: jest.fn(async () => undefined),
  };
  return {
    model: model as unknown as Model,
    calls: model,
    deliver: (user: UserVO) => act(() => deliver(user)),
    answerCheck: (taken: boolean) => act(async () => answerCheck(taken)),
  };
}

// The drawer leaves room for the docked player, which the root's player host knows of.
const host = new PlayerHost({ setKeepAwake: () => undefined });
const drawer = () => (
  <PlayerHostProvider host={host}>
    <NavigationContainer>
      <HolderRegistryProvider entries={[{ type: DrawerBloc }, { type: InterstitialBloc }, { type: ReminderBloc }]}>
        <DrawerView />
      </HolderRegistryProvider>
    </NavigationContainer>
  </PlayerHostProvider>
);

async function renderDrawer() {
  return render(drawer());
}

let fake: ReturnType<typeof fakeModel>;
beforeEach(() => {
  startupValues.id = 'DEV-1';
  startupValues.preferences = new MemoryPreferenceStore();
  fake = fakeModel();
  jest.spyOn(ModelImpl, 'instance').mockReturnValue(fake.model as ModelImpl);
});
afterEach(() => jest.restoreAllMocks());

test('only the progress indicator shows until the first record, then the header for good', async () => {
  const view = await renderDrawer();
  expect(screen.getByTestId('drawer-progress')).toBeTruthy();
  expect(screen.queryByText('View User Ranking')).toBeNull();
  expect(fake.calls.getUser).toHaveBeenCalledWith('DEV-1');

  await view.rerender(drawer());

  expect(screen.getByTestId('drawer-progress')).toBeTruthy();

  await fake.deliver(new UserVO({ user_name: 'Demo Fan', points: 12, id: 'DEV-1' }));
  expect(screen.queryByTestId('drawer-progress')).toBeNull();
  expect(screen.getByTestId('drawer-user-name').props.children).toBe('Demo Fan');
  expect(screen.getByTestId('drawer-user-points').props.children).toBe('12');
});

test('a free name is written, and shown only when the changed record arrives', async () => {
  await renderDrawer();
  await fake.deliver(new UserVO({ user_name: 'Demo Fan', points: 12, id: 'DEV-1' }));
  await fireEvent.press(screen.getByLabelText('Edit name'));
  expect(screen.getByLabelText('Clear')).toBeTruthy();

  await fireEvent.changeText(screen.getByTestId('drawer-name-input'), 'Jean-Luc 7!');
  expect(screen.getByTestId('drawer-name-input').props.value).toBe('JeanLuc 7');
  await fireEvent.press(screen.getByLabelText('Save name'));
  await fake.answerCheck(false);

  expect(fake.calls.updateUserName).toHaveBeenCalledWith('dev1', 'JeanLuc 7');
  expect(screen.getByTestId('drawer-user-name').props.children).toBe('Demo Fan');
  await fake.deliver(new UserVO({ user_name: 'JeanLuc 7', points: 12, id: 'DEV-1' }));
  expect(screen.getByTestId('drawer-user-name').props.children).toBe('JeanLuc 7');
});

test('a name typed while the check runs is not written on the earlier answer', async () => {
  await renderDrawer();
  await fake.deliver(new UserVO({ user_name: 'Demo Fan', points: 12, id: 'DEV-1' }));
  await fireEvent.press(screen.getByLabelText('Edit name'));
  await fireEvent.changeText(screen.getByTestId('drawer-name-input'), 'Golden');
  await fireEvent.press(screen.getByLabelText('Save name'));
  await fireEvent.changeText(screen.getByTestId('drawer-name-input'), 'Golden Boot');
  await fake.answerCheck(false);

  expect(fake.calls.updateUserName).not.toHaveBeenCalled();
  expect(screen.getByTestId('drawer-name-input').props.value).toBe('Golden Boot');
});

test('a taken name opens the error dialog and keeps the text', async () => {
  await renderDrawer();
  await fake.deliver(new UserVO({ user_name: 'Demo Fan', points: 12, id: 'DEV-1' }));
  await fireEvent.press(screen.getByLabelText('Edit name'));
  await fireEvent.changeText(screen.getByTestId('drawer-name-input'), 'Golden Boot');
  await fireEvent.press(screen.getByLabelText('Save name'));
  await fake.answerCheck(true);

  expect(screen.getByText('This username is taken.Try another.')).toBeTruthy();
  await fireEvent.press(screen.getByText('Ok'));
  expect(screen.queryByText('Error!')).toBeNull();
  expect(screen.getByTestId('drawer-name-input').props.value).toBe('Golden Boot');
  expect(fake.calls.updateUserName).not.toHaveBeenCalled();
});
