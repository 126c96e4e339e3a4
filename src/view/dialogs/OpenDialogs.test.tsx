/*
 * Mounts and unmounts small dialogs by rerendering a list of names, and reads from their texts
 * which one `useCoveredDialog` reports as covered. The names are the keys, so a dialog present in
 * both lists stays mounted and keeps its place in the order.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OpenDialogs, useCoveredDialog } from './OpenDialogs';

function Dialog({ name, dialogs }: { name: string; dialogs: OpenDialogs }) {
  return <Text>{`${name} ${useCoveredDialog(dialogs) ? 'covered' : 'on top'}`}</Text>;
}

function Stack({ names, dialogs }: { names: string[]; dialogs: OpenDialogs }) {
  return names.map((name) => <Dialog key={name} name={name} dialogs={dialogs} />);
}

test('only the dialog opened last is on top; closing it, or one under it, leaves the last one open on top', async () => {
  // A list of its own, so the order starts empty whatever the module's shared one holds.
  const dialogs = new OpenDialogs();
  await render(<Stack names={['message']} dialogs={dialogs} />);
  expect(screen.getByText('message on top')).toBeTruthy();

  await screen.rerender(<Stack names={['message', 'house ad']} dialogs={dialogs} />);
  expect(screen.getByText('message covered')).toBeTruthy();
  expect(screen.getByText('house ad on top')).toBeTruthy();

  await screen.rerender(<Stack names={['message']} dialogs={dialogs} />);
  expect(screen.getByText('message on top')).toBeTruthy();

  await screen.rerender(<Stack names={['message', 'house ad', 'error']} dialogs={dialogs} />);
  // Removing the lowest moves "house ad" to index 0 of two, still below the last index, 1.
  await screen.rerender(<Stack names={['house ad', 'error']} dialogs={dialogs} />);
  expect(screen.getByText('house ad covered')).toBeTruthy();
  expect(screen.getByText('error on top')).toBeTruthy();
});
