// Reading and pressing the screen the way a user does: by texts, accessibility labels and roles.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native/pure';
import type { ReactTestInstance } from 'react-test-renderer';

/** How long a step waits for what it means before it fails; not a measure of the application. */
export const PATIENCE = { timeout: 60_000 };

export async function press(label: string): Promise<void> {
  fireEvent.press(await screen.findByLabelText(label, {}, PATIENCE));
}

export async function pressText(text: string): Promise<void> {
  fireEvent.press(await screen.findByText(text, {}, PATIENCE));
}

/** Presses a tab of a tab strip; it is the selected one afterwards. */
export async function pressTab(name: string): Promise<void> {
  fireEvent.press(await screen.findByRole('tab', { name }, PATIENCE));
  await waitFor(() => expect(screen.getByRole('tab', { name })).toBeSelected(), PATIENCE);
}

/** The texts drawn beside `label` in its box (a value under its caption). */
export function textsBeside(label: string): string[] {
  let box: ReactTestInstance | null = screen.getByText(label).parent;
  while (box && typeof box.type !== 'string') box = box.parent;
  if (!box) throw new Error(`"${label}" is not inside a box`);
  return box
    .findAll((node) => isHost(node, 'Text'))
    .map((node) => node.children.join(''))
    .filter((text) => text !== label);
}

/** Whether the element sits in a title bar. */
export function inHeader(element: ReactTestInstance): boolean {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (node.props.accessibilityRole === 'header') return true;
  }
  return false;
}

/**
 * A native view's direct event, as the native side sends it: straight to that view's own handler,
 * which its library's JavaScript turns into the component's callback. Like the bridge, it drops an
 * event the view has no handler for (the library attaches some only when the component asks).
 */
export function sendNativeEvent(view: ReactTestInstance, handler: string, nativeEvent: object): void {
  const listener = view.props[handler] as unknown;
  if (typeof listener === 'function') act(() => listener({ nativeEvent }));
}

/** The mounted host views of a native component, by its native name. */
export function nativeViews(name: string): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((node) => isHost(node, name));
}

function isHost(node: ReactTestInstance, name: string): boolean {
  return (node.type as unknown) === name;
}

/** Waits a stretch of wall-clock time, as a user pausing between taps does. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
