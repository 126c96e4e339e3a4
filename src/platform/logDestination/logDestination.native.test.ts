// The phones' destination: the console, which logcat and the Xcode console read in release builds
// too, and the entries in an MMKV store of their own that the next process finds again.
type Store = Map<string, string>;

const mockStores = new Map<string, Store>();

jest.mock('react-native-mmkv', () => ({
  // One store per id for the whole test, as the files on a phone outlive its processes.
  createMMKV: ({ id }: { id: string }) => {
    const store: Store = mockStores.get(id) ?? new Map();
    mockStores.set(id, store);
    return { getString: (key: string) => store.get(key), set: (key: string, value: string) => store.set(key, value) };
  },
}));

/** The adapter as a new process loads it. */
function freshProcess(): typeof import('./index.native') {
  let adapter: typeof import('./index.native') | undefined;
  jest.isolateModules(() => {
    adapter = jest.requireActual<typeof import('./index.native')>('./index.native');
  });
  return adapter!;
}

it('writes each entry to the console at its level and keeps it for the next process', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { logDestination } = freshProcess();
  expect(mockStores.size).toBe(0);

  logDestination.write({ level: 'warn', line: 'Update check: offline', time: 1 });
  logDestination.write({ level: 'error', line: 'Could not add the point: denied', time: 2 });
  expect(warn).toHaveBeenCalledWith('Update check: offline');
  expect(error).toHaveBeenCalledWith('Could not add the point: denied');
  expect([...mockStores.keys()]).toEqual(['velkora.log']);

  expect(freshProcess().logDestination.recent()).toEqual([
    { level: 'warn', line: 'Update check: offline', time: 1 },
    { level: 'error', line: 'Could not add the point: denied', time: 2 },
  ]);
  warn.mockRestore();
  error.mockRestore();
});
