import { ChangeNotifier } from '../core/ChangeNotifier';
import { HolderRegistry } from './HolderRegistry';

const created: string[] = [];
class First extends ChangeNotifier {
  constructor() {
    super();
    created.push('First');
  }
}
class Eager extends ChangeNotifier {
  constructor() {
    super();
    created.push('Eager');
  }
}
class Stranger extends ChangeNotifier {}

beforeEach(() => {
  created.length = 0;
});

test('the eager holder is created with the registry, the others on first look-up, once', () => {
  const registry = new HolderRegistry([{ type: First }, { type: Eager, eager: true }]);
  expect(created).toEqual(['Eager']);
  const first = registry.get(First);
  expect(registry.get(First)).toBe(first);
  expect(created).toEqual(['Eager', 'First']);
});

test('disposing the registry disposes every holder, and a new registry builds new ones', () => {
  const registry = new HolderRegistry([{ type: First }]);
  const first = registry.get(First);
  registry.dispose();
  expect(first.isDisposed).toBe(true);
  expect(() => registry.get(First)).toThrow('after the root was discarded');
  expect(new HolderRegistry([{ type: First }]).get(First)).not.toBe(first);
});

test('a type that is not registered is refused', () => {
  expect(() => new HolderRegistry([{ type: First }]).get(Stranger)).toThrow('Stranger is not an application-wide state holder');
});

test('a disposed holder tells no listener', () => {
  class Counter extends ChangeNotifier {
    bump() {
      this.notifyListeners();
    }
  }
  const counter = new Counter();
  const listener = jest.fn();
  counter.addListener(listener);
  counter.bump();
  counter.dispose();
  counter.bump();
  expect(listener).toHaveBeenCalledTimes(1);
});
