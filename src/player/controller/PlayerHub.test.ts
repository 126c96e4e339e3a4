import { testServices } from '../testing/testServices';

import { networkDataSource } from './LumivoDataSource';
import { PlayerHub } from './PlayerHub';

function hub(): PlayerHub {
  return new PlayerHub(testServices(), {
    requirePlayer: () => {
      throw new Error('not used');
    },
    value: () => null,
    isReady: () => false,
    isDisposed: () => false,
  });
}

describe('PlayerHub', () => {
  const source = networkDataSource('https://cdn.example/a.m3u8');

  it('tells the listeners in the order they registered and waits for the work they return', async () => {
    const host = hub();
    const order: string[] = [];
    let finish!: () => void;
    host.on('listsRead', () => void order.push('first'));
    host.on('listsRead', () => {
      order.push('second');
      return new Promise<void>((resolve) => (finish = resolve));
    });
    let settled = false;
    const done = host.emit('listsRead', source).then(() => (settled = true));
    expect(order).toEqual(['first', 'second']);
    await Promise.resolve();
    expect(settled).toBe(false);
    finish();
    await done;
    expect(settled).toBe(true);
  });

  it('stops telling a listener that unsubscribed, and every listener once closed', async () => {
    const host = hub();
    const heard: string[] = [];
    const stop = host.on('sourceOpening', () => void heard.push('a'));
    host.on('sourceOpening', () => void heard.push('b'));
    stop();
    await host.emit('sourceOpening', source);
    host.close();
    host.on('sourceOpening', () => void heard.push('c'));
    await host.emit('sourceOpening', source);
    expect(heard).toEqual(['b']);
  });
});

describe('posting events', () => {
  it('tells every listener even when one fails, and none once closed', () => {
    const host = hub();
    const heard: string[] = [];
    host.events.onEvery(() => {
      throw new Error('listener broke');
    });
    host.events.onEvery((event) => heard.push(`${event.type} ${JSON.stringify(event.parameters ?? null)}`));
    host.post('setVolume', { volume: 0.5 });
    host.post('play');
    host.close();
    host.post('pause');
    host.events.onEvery((event) => heard.push(event.type));
    host.post('pause');
    expect(heard).toEqual(['setVolume {"volume":0.5}', 'play null']);
  });
});

describe("the views' signals", () => {
  it('reach only their own listeners, in the order every listener came', () => {
    const host = hub();
    const heard: string[] = [];
    host.events.on('fullScreenChanged', ({ fullScreen }) => heard.push(`own ${fullScreen}`));
    host.events.onEvery((event) => heard.push(`every ${event.type}`));
    host.events.on('play', () => heard.push('own play'));
    host.changed();
    host.post('fullScreenChanged', { fullScreen: true });
    host.post('play');
    expect(heard).toEqual(['own true', 'every play', 'own play']);
  });
});
