import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Toggle } from '../Toggle';

function knobAndTrack() {
  const track = screen.getByRole('switch');
  return {
    track: StyleSheet.flatten(track.props.style),
    knob: StyleSheet.flatten(
      track.children[0] && (track.children[0] as { props: { style: object } }).props.style,
    ),
  };
}

describe('Toggle', () => {
  it.each([
    [false, 'onTrue', true],
    [true, 'onFalse', false],
  ] as const)('from %s calls %s before setToggle(%s)', (start, hook, next) => {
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
    render(<Toggle toggle={false} setToggle={() => {}} onTrue={onTrue} />);
    fireEvent.press(screen.getByRole('switch'));
    fireEvent.press(screen.getByRole('switch'));
    expect(onTrue).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('switch', { checked: false })).toBeTruthy();
  });

  it('draws the app switch red with a white knob on the right when on, grey on the left when off', () => {
    const props = {
      size: 18,
      circleColor: '#fff',
      filled: true,
      color: '#c90010',
      setToggle: () => {},
    };
    const { rerender } = render(<Toggle {...props} toggle />);
    let { track, knob } = knobAndTrack();
    expect(track).toMatchObject({
      width: 18 * 2.3,
      borderWidth: 2.5,
      borderColor: '#c90010',
      backgroundColor: '#c90010',
      alignItems: 'flex-end',
    });
    expect(knob).toMatchObject({ width: 18, height: 18, backgroundColor: '#fff' });

    rerender(<Toggle {...props} toggle={false} />);
    ({ track, knob } = knobAndTrack());
    expect(track).toMatchObject({
      borderColor: '#AAAAAA',
      backgroundColor: '#AAAAAA',
      alignItems: 'flex-start',
    });
    expect(knob).toMatchObject({ backgroundColor: '#FEFEFE' });
  });

  it('uses its defaults when unfilled: green border and knob on, grey when off', () => {
    const { rerender } = render(<Toggle toggle setToggle={() => {}} />);
    let { track, knob } = knobAndTrack();
    expect(track).toMatchObject({
      borderColor: '#4C956C',
      backgroundColor: 'transparent',
      width: 25 * 2.3,
    });
    expect(knob).toMatchObject({ backgroundColor: '#4C956C', width: 25 });
    rerender(<Toggle toggle={false} setToggle={() => {}} />);
    ({ track, knob } = knobAndTrack());
    expect(track.borderColor).toBe('#AAAAAA');
    expect(knob.backgroundColor).toBe('#AAAAAA');
  });
});
