/*
 * Presses the switch and reads it back through its role, name and checked state. It covers the
 * order of the callbacks, that a press alone changes nothing on screen, and that two different
 * looks announce the same things.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Toggle } from '../Toggle';

describe('Toggle', () => {
  it.each([
    [false, 'onTrue', true],
    [true, 'onFalse', false],
  ] as const)('from %s calls %s before setToggle(%s)', (start, hook, next) => {
    // One list for all three callbacks, so their order is compared and an extra call fails too.
    const calls: string[] = [];
    render(
      <Toggle
        toggle={start}
        setToggle={(value) => calls.push(`setToggle(${value})`)}
        onTrue={() => calls.push('onTrue')}
        onFalse={() => calls.push('onFalse')}
      />,
    );
    fireEvent.press(screen.getByRole('switch'));
    expect(calls).toEqual([hook, `setToggle(${next})`]);
  });

  it('does not move when its owner ignores the new state', () => {
    const onTrue = jest.fn();
    // `setToggle` drops the value, so `toggle` is still false at the second press and `onTrue`
    // runs again.
    render(<Toggle toggle={false} setToggle={() => {}} onTrue={onTrue} />);
    fireEvent.press(screen.getByRole('switch'));
    fireEvent.press(screen.getByRole('switch'));
    expect(onTrue).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('switch', { checked: false })).toBeTruthy();
  });

  it.each([
    ['the app switch', { size: 18, circleColor: '#fff', filled: true, color: '#c90010' }],
    ['the default switch', {}],
  ])('%s tells a screen reader its name and whether it is on', (_name, look) => {
    const { rerender } = render(
      <Toggle {...look} toggle setToggle={() => {}} accessibilityLabel="Make Recurring" />,
    );
    expect(screen.getByRole('switch', { name: 'Make Recurring', checked: true })).toBeTruthy();
    // Only `toggle` changes here; the name must stay.
    rerender(
      <Toggle {...look} toggle={false} setToggle={() => {}} accessibilityLabel="Make Recurring" />,
    );
    expect(screen.getByRole('switch', { name: 'Make Recurring', checked: false })).toBeTruthy();
    expect(screen.queryByRole('switch', { checked: true })).toBeNull();
  });
});
