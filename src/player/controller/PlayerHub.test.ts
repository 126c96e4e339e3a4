import { testServices } from '../testing/testServices';

import { networkDataSource } from './LumivoDataSource';
import { PlayerHub } from './PlayerHub';

function hub(): PlayerHub {
  return new PlayerHub(testServices(), {
    changed: () => undefined,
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
    host.addEventListener(() => {
      throw new Error('listener broke');
    });
    host.addEventListener((event) => heard.push(`${event.type} ${JSON.stringify(event.parameters ?? null)}`));
    host.post('setVolume', { volume: 0.5 });
    host.post('play');
    host.close();
    host.post('pause');
    host.addEventListener((event) => heard.push(event.type));
    host.post('pause');
    expect(heard).toEqual(['setVolume {"volume":0.5}', 'play null']);
  });
});
