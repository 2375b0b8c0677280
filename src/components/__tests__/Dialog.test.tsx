/*
 * Checks the dialog's width rule with plain numbers, then renders the dialog and finds its buttons
 * by role and name, as a screen reader would. Later steps rerender the same dialog with other
 * props, so they also cover the change from one state to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Dialog, dialogWidth } from '../Dialog';

describe('dialogWidth', () => {
  // The cap and the floor at work: 1280 less 100 is 1180, cut to 330; 260 less 120 is 140, raised
  // to 200. At 180 the floor of 200 would not fit, so the window's own width wins.
  it.each([
    // A post dialog: the screen less 100 points; a wide window keeps the widest phone's.
    [390, { inset: 100 }, 290],
    [1280, { inset: 100 }, 330],
    [390, { inset: 120 }, 270],
    // A share of the screen, up to its cap.
    [390, { fraction: 0.85, max: 380 }, 331.5],
    [1280, { fraction: 0.92, max: 340 }, 340],
    // Never narrower than 200 points, nor wider than a very narrow window.
    [260, { inset: 120 }, 200],
    [180, { inset: 120 }, 180],
  ])('at %i points wide, %j gives %d', (window, width, expected) => {
    // 0.85 of 390 need not be exactly 331.5 in floating point.
    expect(dialogWidth(window, width)).toBeCloseTo(expected);
  });
});

describe('Dialog', () => {
  const base = { visible: true, onRequestClose: () => {}, width: { inset: 100 } };

  it('a busy button is a named spinner, a disabled one does not answer', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const { rerender } = render(
      <Dialog
        {...base}
        title="Scheduled"
        buttonStyle="filled"
        buttons={[
          { label: 'Ok', onPress: onConfirm, disabled: true },
          { label: 'Cancel', kind: 'cancel', onPress: onCancel },
        ]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Ok' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });

    rerender(
      <Dialog
        {...base}
        title="Scheduled"
        buttonStyle="filled"
        buttons={[
          { label: 'Ok', onPress: onConfirm, busy: true },
          { label: 'Cancel', kind: 'cancel', onPress: onCancel, disabled: true },
        ]}
      />,
    );
    // While busy the button no longer answers to its role and name; its label alone finds the
    // spinner.
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
    expect(screen.getByLabelText('Ok in progress')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('offers a Close only where asked: the corner cross, or a tap beside a list', () => {
    const onClose = jest.fn();
    const { rerender } = render(<Dialog {...base} title="Plain" />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    rerender(<Dialog {...base} title="With a cross" onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    // The mock is not cleared, so the second Close brings the count to 2.
    rerender(<Dialog {...base} onBackdropPress={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
