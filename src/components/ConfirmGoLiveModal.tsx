import { Accent, Dialog, DialogText, Strong } from './Dialog';

type Props = {
  confirmGoLiveModalVisible: boolean;
  setConfirmGoLiveModalVisible: (visible: boolean) => void;
  onPressGoLive: () => void;
};

// Asks once more before a post goes live. It does not close itself on "Go Live!": the
// editor's callback closes it and starts the action.
export function ConfirmGoLiveModal({
  confirmGoLiveModalVisible,
  setConfirmGoLiveModalVisible,
  onPressGoLive,
}: Props) {
  const cancel = () => setConfirmGoLiveModalVisible(false);
  return (
    <Dialog
      visible={confirmGoLiveModalVisible}
      onRequestClose={cancel}
      width={{ inset: 100 }}
      title={
        <>
          {'You are about to'}
          <Accent>{' Go Live '}</Accent>
          {'with this event!'}
        </>
      }
      buttons={[
        { label: 'Cancel', kind: 'cancel', onPress: cancel },
        { label: 'Go Live!', onPress: onPressGoLive },
      ]}
    >
      <DialogText>
        {'Once live, event modifications are'}
        <Strong>{' limited'}</Strong>
        {'. Event'}
        <Accent>{' DELETION '}</Accent>
        {
          'will only be permitted, if no one has clicked through to your OpenTable. Otherwise you will have to contact us directly.'
        }
      </DialogText>
    </Dialog>
  );
}
