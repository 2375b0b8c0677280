/*
 * Checks the delete, go-live and recurring dialogs by what a user can read and press. Two of them
 * share one table, since they differ in texts and prop names but must behave alike. The owner's
 * setters are mocks that change nothing, so a dialog stays on screen after Cancel and the next
 * step can use the same render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ConfirmDeleteModal } from '../ConfirmDeleteModal';
import { ConfirmGoLiveModal } from '../ConfirmGoLiveModal';
import { RecurringAlertModal } from '../RecurringAlertModal';

// The system back action (Android's back button, Escape in a browser).
function pressSystemBack() {
  // Calls the handler directly, and needs exactly one Modal in the tree: none or two would throw.
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
}

describe('post confirmation dialogs', () => {
  // Each row brings its own `render`, because the visibility and confirm props have different
  // names in each dialog.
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
      heading: 'You are about to DELETE this event!',
      body: 'Once you delete this event, it is unrecoverable. Please confirm to follow through with this deletion.',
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
      heading: 'You are about to Go Live with this event!',
      body: undefined,
    },
  ])('$name: exact texts, Cancel closes, the confirm button only calls back', (dialog) => {
    const setVisible = jest.fn();
    const confirm = jest.fn();
    render(dialog.render(setVisible, confirm));
    expect(screen.getByRole('header', { name: dialog.heading })).toBeTruthy();
    // The go-live row has no body text, so this is skipped there.
    if (dialog.body) expect(screen.getByText(dialog.body)).toBeTruthy();
    // Compares the whole list: Cancel comes first and there is no third button.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Cancel',
      dialog.confirm,
    ]);

    fireEvent.press(screen.getByRole('button', { name: dialog.confirm }));
    expect(confirm).toHaveBeenCalledTimes(1);
    // Confirming leaves the dialog open; closing it is up to the owner's callback.
    expect(setVisible).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(setVisible).toHaveBeenCalledWith(false);
    // Still 1 from the press above: Cancel must not confirm.
    expect(confirm).toHaveBeenCalledTimes(1);

    // The back action cancels too, never confirms.
    setVisible.mockClear();
    // With the mock cleared, the call checked below can come from the back action alone.
    pressSystemBack();
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('recurring notice: exact texts, Ok and the back action close it', () => {
    const setVisible = jest.fn();
    render(<RecurringAlertModal recurringAlertVisible setRecurringAlertVisible={setVisible} />);
    expect(screen.getByRole('header', { name: 'Recurring Event is now: ON ' })).toBeTruthy();
    expect(
      screen.getByText(
        'Each event within the timeframe you have set is now scheduled. The events will Go Live 7 days prior to the start date. Your upcoming recurring events can be found in the \u2018Scheduled\u2019 tab on the Drafts page.',
      ),
    ).toBeTruthy();
    // A notice has nothing to choose: one button and no Cancel.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(setVisible).toHaveBeenCalledWith(false);
    setVisible.mockClear();
    pressSystemBack();
    expect(setVisible).toHaveBeenCalledWith(false);
  });

  it.each([
    [
      'delete',
      <ConfirmDeleteModal
        key="delete"
        confirmDeleteModalVisible={false}
        setConfirmDeleteModalVisible={() => {}}
        onPressDelete={() => {}}
      />,
    ],
    [
      'go-live',
      <ConfirmGoLiveModal
        key="go-live"
        confirmGoLiveModalVisible={false}
        setConfirmGoLiveModalVisible={() => {}}
        onPressGoLive={() => {}}
      />,
    ],
    [
      'recurring',
      <RecurringAlertModal
        key="recurring"
        recurringAlertVisible={false}
        setRecurringAlertVisible={() => {}}
      />,
    ],
  ])('%s: hidden, it offers nothing to press', (_name, element) => {
    render(element);
    // The `query` forms return an empty list or null where `get` would throw, so absence can be
    // checked.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByRole('header')).toBeNull();
  });
});
