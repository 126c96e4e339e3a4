import { act, render } from '@testing-library/react-native';
import { StrictMode, Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lumivoConfiguration } from '../controller/LumivoConfiguration';
import { LumivoController } from '../controller/LumivoController';
import { testServices } from '../testing/testServices';

import { PlayerHost } from './PlayerHost';
import { PlayerHostProvider, usePlayerHost } from './PlayerHostContext';
import { useHostSession } from './useHostSession';

function setUp() {
  const awake: boolean[] = [];
  const host = new PlayerHost({ setKeepAwake: (value) => void awake.push(value) });
  const made: LumivoController[] = [];
  const create = () => {
    const controller = new LumivoController(lumivoConfiguration(), null, testServices());
    made.push(controller);
    return { controller };
  };
  function Page({ waitFor }: { waitFor?: { done: boolean; promise: Promise<void> } }) {
    const session = useHostSession(usePlayerHost(), undefined, create, null);
    // A page whose first build is thrown away: it waits for code or data still loading.
    if (waitFor && !waitFor.done) throw waitFor.promise;
    return <Text>{session ? session.id : 'opening'}</Text>;
  }
  const app = (children: ReactNode) => <PlayerHostProvider host={host}>{children}</PlayerHostProvider>;
  return { host, awake, made, Page, app };
}

describe('a session opened by a view', () => {
  it('is opened only once the view is on screen: a build thrown away opens nothing', async () => {
    const { host, awake, made, Page, app } = setUp();
    let resume = () => {};
    const waitFor = { done: false, promise: new Promise<void>((resolve) => (resume = resolve)) };
    const screen = await render(app(<Suspense fallback={<Text>loading</Text>}>{<Page waitFor={waitFor} />}</Suspense>));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(made).toHaveLength(0);
    expect(host.sessionCount).toBe(0);
    expect(awake).toEqual([]);

    await act(async () => {
      waitFor.done = true;
      resume();
    });
    expect(made).toHaveLength(1);
    expect(host.sessionCount).toBe(1);
    expect(screen.getByText(host.current!.id)).toBeTruthy();

    await screen.unmount();
    expect(host.sessionCount).toBe(0);
    expect(made[0].isDisposed).toBe(true);
    expect(awake).toEqual([true, false]);
  });

  it('leaves one living session when React builds the view twice and runs its effects twice', async () => {
    const { host, made, Page, app } = setUp();
    const screen = await render(<StrictMode>{app(<Page />)}</StrictMode>);
    expect(host.sessionCount).toBe(1);
    const living = made.filter((controller) => !controller.isDisposed);
    expect(living).toEqual([host.current!.controller]);
    expect(screen.getByText(host.current!.id)).toBeTruthy();

    await screen.unmount();
    expect(host.sessionCount).toBe(0);
    expect(made.every((controller) => controller.isDisposed)).toBe(true);
  });

  it('cannot be asked for outside a player host', async () => {
    const { Page } = setUp();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(async () => render(<Page />)).rejects.toThrow('No player host');
  });
});
