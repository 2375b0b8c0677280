/*
 * Drives the month grid by role and full date name, with key events and presses, and watches three
 * things: the month in the heading, the day that holds the Tab stop and the day handed back.
 * `selectedDay` stays as first passed, so a moved Tab stop comes from the grid itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MonthGrid } from '../MonthGrid';

/**
 * `preventDefault` is a mock, so a test can tell whether the grid took the key for itself.
 */
const key = (name: string) => ({ nativeEvent: { key: name }, preventDefault: jest.fn() });
const day = (name: string) => screen.getByRole('gridcell', { name });
/**
 * Keeps the whole list, not the first match, so that a second Tab stop fails the test.
 */
const tabStops = () => screen.getAllByRole('gridcell').filter((cell) => cell.props.tabIndex === 0);

describe("the browser's month grid", () => {
  it('draws the month as a grid: the chosen day selected, past days disabled, one Tab stop', () => {
    render(
      <MonthGrid
        initialDate="2030-05-01"
        selectedDay="2030-05-20"
        minDate="2030-05-15"
        onDayPress={() => {}}
      />,
    );
    expect(screen.getByText('May 2030')).toBeTruthy();
    expect(screen.getAllByRole('gridcell', { selected: true })).toEqual([
      day('Monday 20 May 2030'),
    ]);
    expect(day('Tuesday 14 May 2030')).toBeDisabled();
    expect(day('Wednesday 15 May 2030')).toBeEnabled();
    expect(tabStops()).toEqual([day('Monday 20 May 2030')]);
    // The month before holds no day that can be chosen.
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
  });

  it('moves the Tab stop with the keys and picks with Space and with a press', () => {
    const onDayPress = jest.fn();
    render(<MonthGrid initialDate="2030-05-01" selectedDay="2030-05-31" onDayPress={onDayPress} />);
    const grid = screen.UNSAFE_getByProps({ role: 'grid' });
    const right = key('ArrowRight');
    // 31 May is the month's last day, so one step right must also turn the page.
    fireEvent(grid, 'keyDown', right);
    expect(right.preventDefault).toHaveBeenCalled();
    expect(screen.getByText('June 2030')).toBeTruthy();
    expect(tabStops()).toEqual([day('Saturday 1 June 2030')]);
    // Space takes the day the arrow reached, not the `selectedDay` of 31 May.
    fireEvent(grid, 'keyDown', key(' '));
    expect(onDayPress).toHaveBeenLastCalledWith('2030-06-01');
    fireEvent.press(day('Friday 14 June 2030'));
    expect(onDayPress).toHaveBeenLastCalledWith('2030-06-14');
    expect(tabStops()).toEqual([day('Friday 14 June 2030')]);
    // Keys the grid has no use for are left to the page.
    const tab = key('Tab');
    fireEvent(grid, 'keyDown', tab);
    expect(tab.preventDefault).not.toHaveBeenCalled();
  });

  it('keeps the Tab stop in the month the arrows show', () => {
    render(<MonthGrid initialDate="2030-05-01" minDate="2030-05-10" onDayPress={() => {}} />);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Next month' })));
    expect(screen.getByText('June 2030')).toBeTruthy();
    expect(tabStops()).toEqual([day('Saturday 1 June 2030')]);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Previous month' })));
    // 1 to 9 May come before `minDate`, so the stop falls on the 10th.
    expect(tabStops()).toEqual([day('Friday 10 May 2030')]);
  });
});
