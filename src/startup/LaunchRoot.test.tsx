import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createLaunchRoot } from './LaunchRoot';

// The process's launch as a test sets it: in the background or not, and the user opening it.
let mockInBackground = false;
let mockComeOnScreen: (() => void) | null = null;
jest.mock('../platform/backgroundLaunch', () => ({
  backgroundLaunch: {
    startedInBackground: () => mockInBackground,
    onComingOnScreen: (listener: () => void) => {
      mockComeOnScreen = listener;
      return () => {
        if (mockComeOnScreen === listener) mockComeOnScreen = null;
      };
    },
  },
}));

function Application() {
  return <Text>application</Text>;
}

function launchRoot() {
  const start = jest.fn(async () => Application);
  return { start, Root: createLaunchRoot(start, 50) };
}

beforeEach(() => {
  mockInBackground = false;
  mockComeOnScreen = null;
});

test('a launch with a screen shows the launch view and starts the application', async () => {
  const { start, Root } = launchRoot();
  await render(<Root isHeadless={false} />);
  expect(screen.getByTestId('launch-view')).toBeTruthy();
  expect(await screen.findByText('application')).toBeTruthy();
  expect(start).toHaveBeenCalledTimes(1);
});

test.each([
  ['isHeadless', 'the prop turns off', { prop: true, background: false }],
  ['isHeadless', 'the application comes on screen', { prop: true, background: false }],
  ['an application started in the background', 'it comes on screen', { prop: undefined, background: true }],
] as const)('with %s nothing is drawn or started until %s', async (_case, opened, launch) => {
  mockInBackground = launch.background;
  const { start, Root } = launchRoot();
  const rendered = await render(<Root isHeadless={launch.prop} />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.toJSON()).toBeNull();
  expect(start).not.toHaveBeenCalled();

  if (opened === 'the prop turns off') await rendered.rerender(<Root isHeadless={false} />);
  else await act(() => mockComeOnScreen?.());
  expect(await screen.findByText('application')).toBeTruthy();
  expect(start).toHaveBeenCalledTimes(1);
});
