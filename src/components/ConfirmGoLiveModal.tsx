import { Text } from 'react-native';

import { DialogChoices, dialogStyles as s, PostDialogFrame } from './PostDialogFrame';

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
    <PostDialogFrame
      visible={confirmGoLiveModalVisible}
      onRequestClose={cancel}
      widthInset={100}
      heading={
        <>
          {'You are about to'}
          <Text style={s.accent}>{' Go Live '}</Text>
          {'with this event!'}
        </>
      }
      body={
        <>
          {'Once live, event modifications are'}
          <Text style={s.black}>{' limited'}</Text>
          {'. Event'}
          <Text style={s.accent}>{' DELETION '}</Text>
          {
            'will only be permitted, if no one has clicked through to your OpenTable. Otherwise you will have to contact us directly.'
          }
        </>
      }
      buttons={
        <DialogChoices onCancel={cancel} confirmLabel="Go Live!" onConfirm={onPressGoLive} />
      }
    />
  );
}
