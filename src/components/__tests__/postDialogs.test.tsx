import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConfirmDeleteModal } from '../ConfirmDeleteModal';
import { ConfirmGoLiveModal } from '../ConfirmGoLiveModal';
import { RecurringAlertModal } from '../RecurringAlertModal';
import { colors } from '../theme';

function colourOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style)?.color;
}

describe('post confirmation dialogs', () => {
  it.each([
    {
      name: 'delete',
      render: (setVisible: jest.Mock, confirm: jest.Mock) => (
        <ConfirmDeleteModal
          confirmDeleteModalVisible
          setConfirmDeleteModalVisible={setVisible}
          onPressDelete={confirm}
        />
      ),
      confirm: 'Delete',
      accent: ' DELETE ',
      heading: 'You are about to DELETE this event!',
      body: 'Once you delete this event, it is unrecoverable. Please confirm to follow through with this deletion.',
      black: ' unrecoverable',
    },
    {
      name: 'go-live',
      render: (setVisible: jest.Mock, confirm: jest.Mock) => (
        <ConfirmGoLiveModal
          confirmGoLiveModalVisible
          setConfirmGoLiveModalVisible={setVisible}
          onPressGoLive={confirm}
        />
      ),
      confirm: 'Go Live!',
      accent: ' Go Live ',
      heading: 'You are about to Go Live with this event!',
      body: undefined,
      black: ' limited',
    },
  ])('$name: exact pieces, Cancel closes, the confirm button only calls back', (dialog) => {
    const setVisible = jest.fn();
    const confirm = jest.fn();
    render(dialog.render(setVisible, confirm));
    expect(screen.getByText(dialog.heading)).toBeTruthy();
    if (dialog.body) expect(screen.getByText(dialog.body)).toBeTruthy();
    expect(colourOf(dialog.accent)).toBe(colors.accent);
    expect(colourOf(dialog.black)).toBe(colors.text);

    fireEvent.press(screen.getByRole('button', { name: dialog.confirm }));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(setVisible).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('recurring notice: exact pieces and colours, Ok closes it', () => {
    const setVisible = jest.fn();
    render(<RecurringAlertModal recuringModalVisible setRecuringModalVisible={setVisible} />);
    expect(screen.getByText('Recurring Event is now: ON ')).toBeTruthy();
    expect(
      screen.getByText(
        'Each event within the timeframe you have set is now scheduled. The events will Go Live 7 days prior to the start date. Your upcoming recurring events can be found in the \u2018Scheduled\u2019 tab on the Drafts page.',
      ),
    ).toBeTruthy();
    expect(colourOf('ON ')).toBe(colors.accent);
    expect(colourOf('Go Live ')).toBe(colors.accent);
    expect(colourOf('\u2018Scheduled\u2019')).toBe(colors.text);
    expect(colourOf('Drafts')).toBe(colors.text);
    expect(colourOf('Ok')).toBe(colors.accent);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(setVisible).toHaveBeenCalledWith(false);
  });
});
