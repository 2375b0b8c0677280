import { Pressable, Text } from 'react-native';

import { dialogStyles as s, PostDialogFrame } from './PostDialogFrame';

type Props = {
  recuringModalVisible: boolean;
  setRecuringModalVisible: (visible: boolean) => void;
};

// Tells the user what switching Make Recurring on means; it only informs.
export function RecurringAlertModal({ recuringModalVisible, setRecuringModalVisible }: Props) {
  const close = () => setRecuringModalVisible(false);
  return (
    <PostDialogFrame
      visible={recuringModalVisible}
      onRequestClose={close}
      widthInset={100}
      heading={
        <>
          {'Recurring Event is now: '}
          <Text style={s.accent}>{'ON '}</Text>
        </>
      }
      body={
        <>
          {'Each event within the timeframe you have set is now scheduled. The events will '}
          <Text style={s.accent}>{'Go Live '}</Text>
          {'7 days prior to the start date. Your upcoming recurring events can be found in the '}
          <Text style={s.black}>{'‘Scheduled’'}</Text>
          {' tab on the '}
          <Text style={s.black}>{'Drafts'}</Text>
          {' page.'}
        </>
      }
      buttons={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ok"
          onPress={close}
          style={s.button}
        >
          <Text style={s.okLabel}>Ok</Text>
        </Pressable>
      }
    />
  );
}
