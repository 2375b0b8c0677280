import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isOk } from '../../api/ApiResponse';
import { ADDEVENT } from '../../api/endpoints';
import { ConfirmGoLiveModal } from '../../components/ConfirmGoLiveModal';
import { HelpButton } from '../../components/HelpButton';
import { Loading } from '../../components/Loading';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Screen } from '../../components/Screen';
import { ShowToastWithGravity } from '../../components/ShowToastWithGravity';
import { colors } from '../../components/theme';
import { TAB_BAR_CLEARANCE } from '../../navigation/FloatingTabBar';
import type { PostScreenProps } from '../../navigation/types';
import { addDraftBody, addLiveBody, addScheduleSingleBody } from './eventBodies';
import { failureNotice, sendBody } from './eventRequests';
import { PostForm } from './PostForm';
import { ScheduleDialog } from './ScheduleDialog';
import { CREATE_FORM_OPTIONS, usePostForm } from './usePostForm';

export default function PostCreation({ navigation }: PostScreenProps<'post'>) {
  const form = usePostForm(CREATE_FORM_OPTIONS);
  const [busy, setBusy] = useState(false);
  const [confirmGoLiveModalVisible, setConfirmGoLiveModalVisible] = useState(false);
  const [scheduleVisible, setScheduleVisible] = useState(false);
  // Guards against a second tap landing before the busy view is drawn.
  const running = useRef(false);
  const recurring = form.values.isRecurring;

  // Busy view, checks, one create request; a refusal keeps every value.
  const run = async (build: () => object, onSuccess: () => void): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (!form.handleValidation()) return;
      const answer = await sendBody(ADDEVENT, build());
      if (isOk(answer)) {
        ShowToastWithGravity('Post has been created');
        onSuccess();
        form.reset();
      } else {
        ShowToastWithGravity(failureNotice(answer));
      }
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const handleGoLive = () =>
    run(
      () => addLiveBody(form.credentials, form.fields, recurring),
      () => navigation.navigate('HomeStack'),
    );

  const handleDraft = () => {
    if (recurring) return;
    void run(
      () => addDraftBody(form.credentials, form.fields),
      () => navigation.navigate('DraftStack'),
    );
  };

  const handleSchedule = () => {
    if (recurring) return;
    if (form.handleValidation()) setScheduleVisible(true);
  };

  const handleScheduleModal = () =>
    run(
      () => addScheduleSingleBody(form.credentials, form.fields),
      () => {
        setScheduleVisible(false);
        navigation.navigate('DraftStack');
      },
    );

  return (
    <Screen>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Create New Post
        </Text>
        <View style={styles.help}>
          <HelpButton />
        </View>
      </View>
      {busy ? (
        <Loading />
      ) : (
        <PostForm form={form} bottomClearance={TAB_BAR_CLEARANCE}>
          <PrimaryButton label="Go Live!" onPress={() => setConfirmGoLiveModalVisible(true)} />
          <View style={styles.pair}>
            <SecondaryButton label="Save as Draft" disabled={recurring} onPress={handleDraft} />
            <SecondaryButton label="Schedule" disabled={recurring} onPress={handleSchedule} />
          </View>
        </PostForm>
      )}
      <ConfirmGoLiveModal
        confirmGoLiveModalVisible={confirmGoLiveModalVisible}
        setConfirmGoLiveModalVisible={setConfirmGoLiveModalVisible}
        onPressGoLive={() => {
          setConfirmGoLiveModalVisible(false);
          void handleGoLive();
        }}
      />
      <ScheduleDialog
        visible={scheduleVisible && !busy}
        headingAccent="Go Live:"
        selectedDay={form.values.goLiveDate || undefined}
        onDayPress={form.setGoLiveDate}
        confirmLabel="Confirm Schedule"
        onConfirm={() => void handleScheduleModal()}
        onCancel={() => {
          setScheduleVisible(false);
          form.setGoLiveDate('');
        }}
        onRequestClose={() => setScheduleVisible(false)}
      />
    </Screen>
  );
}

function SecondaryButton({
  label,
  disabled,
  onPress,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.secondary, disabled && styles.secondaryDisabled]}
    >
      <Text style={[styles.secondaryLabel, disabled && styles.secondaryLabelDisabled]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  help: { position: 'absolute', right: 16 },
  pair: { flexDirection: 'row', gap: 12 },
  secondary: {
    flex: 1,
    borderWidth: 1.5,
    borderColor: colors.accent,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
  },
  secondaryDisabled: { borderColor: '#AAAAAA', backgroundColor: '#AAAAAA' },
  secondaryLabel: { color: colors.accent, fontWeight: '700', fontSize: 15 },
  secondaryLabelDisabled: { color: '#fff' },
});
