import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { CustomExpansionPanelList, type CustomExpansionPanelRadio } from './CustomExpansionPanelList';

function panel(value: string, canTapOnHeader = true): CustomExpansionPanelRadio {
  return {
    value,
    headerBuilder: (open) => <Text>{`${value} ${open ? 'open' : 'closed'}`}</Text>,
    body: <Text>{`${value} body`}</Text>,
    isExpanded: false,
    canTapOnHeader,
    backgroundColor: 'transparent',
  };
}

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tap = (value: string) => fireEvent.press(screen.getByTestId(`panel-header-${value}`));

test('three closed panels: headers with dividers between them, no gaps, no bodies', async () => {
  await render(<CustomExpansionPanelList panels={[panel('a'), panel('b'), panel('c')]} />);
  expect(screen.getByText('a closed')).toBeTruthy();
  expect(screen.getAllByTestId('panel-divider')).toHaveLength(2);
  expect(screen.queryAllByTestId('panel-gap')).toHaveLength(0);
  expect(screen.queryByText('b body')).toBeNull();
});

test('opening the middle panel puts gaps on both sides; opening the first moves the gap below it', async () => {
  await render(<CustomExpansionPanelList panels={[panel('a'), panel('b'), panel('c')]} />);
  await tap('b');
  await settle();
  expect(screen.getByText('b open')).toBeTruthy();
  expect(screen.getByText('b body')).toBeTruthy();
  expect(screen.getAllByTestId('panel-gap')).toHaveLength(2);
  expect(screen.queryAllByTestId('panel-divider')).toHaveLength(0);

  await tap('a');
  await settle();
  expect(screen.getByText('a open')).toBeTruthy();
  expect(screen.getByText('b closed')).toBeTruthy();
  expect(screen.queryByText('b body')).toBeNull();
  expect(screen.getAllByTestId('panel-gap')).toHaveLength(1);
  // a | gap | b — divider — c
  expect(screen.getAllByTestId('panel-divider')).toHaveLength(1);
});

test('tapping the open header closes it', async () => {
  await render(<CustomExpansionPanelList panels={[panel('a'), panel('b')]} />);
  await tap('a');
  await settle();
  await tap('a');
  await settle();
  expect(screen.getByText('a closed')).toBeTruthy();
  expect(screen.queryByText('a body')).toBeNull();
});

test('a body takes taps once it has opened, and none while it opens or closes', async () => {
  const onPress = jest.fn();
  const withButton = { ...panel('a'), body: <Pressable testID="tile" onPress={onPress} /> };
  await render(<CustomExpansionPanelList panels={[withButton]} animationDuration={200} />);
  await tap('a');
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  await fireEvent.press(screen.getByTestId('tile'));
  expect(onPress).not.toHaveBeenCalled();

  await settle();
  await fireEvent.press(screen.getByTestId('tile'));
  expect(onPress).toHaveBeenCalledTimes(1);

  await tap('a');
  await fireEvent.press(screen.getByTestId('tile'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a disabled header never opens and is no tap target', async () => {
  await render(<CustomExpansionPanelList panels={[panel('a', false), panel('b')]} />);
  const header = screen.getByTestId('panel-header-a');
  expect(header.props.onClick ?? header.props.onPress).toBeUndefined();
  await fireEvent.press(header);
  await settle();
  expect(screen.getByText('a closed')).toBeTruthy();
  expect(screen.queryByText('a body')).toBeNull();
});

test('the open panel is kept by value across reorderings, removal and return', async () => {
  const { rerender } = await render(<CustomExpansionPanelList panels={[panel('a'), panel('b'), panel('c')]} />);
  await tap('b');
  await settle();

  await rerender(<CustomExpansionPanelList panels={[panel('c'), panel('a'), panel('b')]} />);
  expect(screen.getByText('b open')).toBeTruthy();

  await rerender(<CustomExpansionPanelList panels={[panel('a'), panel('c')]} />);
  expect(screen.queryByText(/open$/)).toBeNull();

  await rerender(<CustomExpansionPanelList panels={[panel('b'), panel('a'), panel('c')]} />);
  expect(screen.getByText('b open')).toBeTruthy();
});

test('a long list builds its first screen at once and leaves the rest for scrolling', async () => {
  const values = Array.from({ length: 120 }, (_, i) => `p${i}`);
  await render(<CustomExpansionPanelList panels={values.map((value) => panel(value))} footer={<Text>end</Text>} />);
  expect(screen.getByTestId('panel-header-p0')).toBeTruthy();
  expect(screen.getByTestId('panel-header-p11')).toBeTruthy();
  expect(screen.queryByTestId('panel-header-p119')).toBeNull();
  await tap('p3');
  await settle();
  expect(screen.getByText('p3 open')).toBeTruthy();
});

test('a request opens its panel and closes the open one, once: a rebuild with the same request reopens nothing', async () => {
  const panels = [panel('a'), panel('b'), panel('c')];
  const view = await render(<CustomExpansionPanelList panels={panels} />);
  await tap('a');
  const request = { value: 'c' };
  await view.rerender(<CustomExpansionPanelList panels={panels} expand={request} />);
  await settle();
  expect(screen.getByText('c open')).toBeTruthy();
  expect(screen.getByText('a closed')).toBeTruthy();

  await tap('c');
  await view.rerender(<CustomExpansionPanelList panels={[...panels]} expand={request} />);
  await view.rerender(<CustomExpansionPanelList panels={[...panels]} expand={null} />);
  await settle();
  expect(screen.getByText('c closed')).toBeTruthy();

  await view.rerender(<CustomExpansionPanelList panels={panels} expand={{ value: 'c' }} />);
  await settle();
  expect(screen.getByText('c open')).toBeTruthy();
});

test("a header's action is a control beside the header's button, not inside it, and takes its own taps", async () => {
  const onAction = jest.fn();
  const withBell: CustomExpansionPanelRadio = {
    ...panel('a'),
    headerAction: <Pressable accessibilityRole="button" accessibilityLabel="Remind me" onPress={onAction} />,
  };
  await render(<CustomExpansionPanelList panels={[withBell]} />);
  expect(within(screen.getByTestId('panel-header-a')).queryByLabelText('Remind me')).toBeNull();

  await fireEvent.press(screen.getByLabelText('Remind me'));
  await settle();
  expect(onAction).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('a body')).toBeNull();
});
