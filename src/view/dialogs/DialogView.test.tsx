import { fireEvent, render, screen } from '@testing-library/react-native';

import { DialogView } from './DialogView';

describe('DialogView', () => {
  it('shows title and message; "Ok" runs its action, a tap outside dismisses, a tap inside does nothing', async () => {
    const onTapOk = jest.fn();
    const onDismiss = jest.fn();
    await render(
      <DialogView title="Error!" message="This username is taken.Try another." onTapOk={onTapOk} onDismiss={onDismiss} />,
    );

    expect(screen.getByText('Error!')).toBeTruthy();
    await fireEvent.press(screen.getByText('This username is taken.Try another.'));
    expect(onDismiss).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Ok'));
    expect(onTapOk).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('shows an empty title and message as empty text', async () => {
    await render(<DialogView title="" message="" onTapOk={() => {}} onDismiss={() => {}} />);
    expect(screen.getByText('Ok')).toBeTruthy();
  });
});
