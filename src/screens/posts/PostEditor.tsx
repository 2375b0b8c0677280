import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ChangedElsewhereDialog } from '../../components/ChangedElsewhereDialog';
import { ConfirmDeleteModal } from '../../components/ConfirmDeleteModal';
import { ConfirmGoLiveModal } from '../../components/ConfirmGoLiveModal';
import { DiscardChangesDialog } from '../../components/DiscardChangesDialog';
import { FullScreenLoading } from '../../components/FullScreenLoading';
import { useDiscardGuard } from '../../components/hooks/useDiscardGuard';
import { TAB_BAR_CLEARANCE } from '../../components/layout';
import { Screen } from '../../components/Screen';
import { colors } from '../../components/theme';
import type { MessageId } from '../../i18n/catalogues';
import { formatDay } from '../../i18n/format';
import { useLanguage, useT } from '../../i18n/i18n';
import type { Language } from '../../i18n/languages';
import { showAlert } from '../../platform/notices';
import { useAuth } from '../../session/AuthProvider';
import type { DraftSegment } from '../routeParams';

import { EditorButtons } from './EditorButtons';
import { EditorHeader } from './EditorHeader';
import { fetchEventCopy } from './eventQueries';
import { type EventRecord, eventChangedSince, eventGoLiveDate } from './EventRecord';
import {
  buttonEnabled,
  EDITOR_ACTIONS,
  EDITOR_FORMS,
  type EditorAction,
  type EditorMode,
  formOptionsFor,
  type Landing,
} from './postEditorModes';
import { PostForm } from './PostForm';
import { Box } from './postForm/Box';
import { type SendActionName, usePostSender, useSendLanding } from './postSends';
import { ScheduleDialog } from './ScheduleDialog';
import { comingGoLiveDay, todayWireDate } from './timeFormat';
import { usePostForm } from './usePostForm';

// What a tap on the locked Make Recurring switch of a family says.
export const FAMILY_ALERT = 'postEditor.familyAlert' satisfies MessageId;

// The go-live day as the scheduled editor shows it: Friday March 7th 2025 (viernes, 7 de
// marzo de 2025 in Spanish).
export function goLiveDayText(day: string | undefined, language: Language = 'en'): string {
  if (!day || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return '';
  return formatDay(day, 'goLive', language);
}

export type EditorMoves = {
  // Drafts opens on the given segment (Saved when none is given).
  goToTab: (tab: 'HomeStack' | 'DraftStack', segment?: DraftSegment) => void;
  goBack: () => void;
};

type Props = {
  mode: EditorMode;
  // The record a record editor edits; none for a new post.
  record?: EventRecord;
  moves: EditorMoves;
  // Told when a request starts and ends, for a screen whose tab bar must not stay live meanwhile.
  onBusyChange?: (busy: boolean) => void;
};

type DialogName = 'schedule' | 'goLiveBox';

// The one post editor: the post form configured by its mode's two table rows.
export function PostEditor({ mode, record, moves, onBusyChange }: Props) {
  const t = useT();
  const table = EDITOR_FORMS[mode];
  const actions = EDITOR_ACTIONS[mode];
  const form = usePostForm(formOptionsFor(mode, record));
  const [confirmGoLiveModalVisible, setConfirmGoLiveModalVisible] = useState(false);
  const [confirmDeleteModalVisible, setConfirmDeleteModalVisible] = useState(false);
  const [dialog, setDialog] = useState<DialogName | null>(null);
  const [clearAsked, setClearAsked] = useState(false);
  // The sends of this post run in the answer cache: one started before the screen was left is
  // still under way when it comes back, and shows as such.
  const sender = usePostSender(useAuth(), form.target);
  // While the fresh copy of the record is asked for, before an Update or Save goes out.
  const [checking, setChecking] = useState(false);
  const busy = sender.sending || checking;
  // A send held back because the post changed elsewhere since it was opened.
  const [heldSend, setHeldSend] = useState<{ name: SendActionName; action: EditorAction }>();
  // A record editor asks before unsent changes are left behind; the create screen keeps them.
  // Nothing asks while a send is under way: its values have gone out.
  const guard = useDiscardGuard(table.unsent === 'asked' && form.dirty && !busy);
  const recurring = form.values.isRecurring;
  useEffect(() => onBusyChange?.(busy), [busy, onBusyChange]);
  // The record's go-live day counts only while it is still to come.
  const recordGoLive = record ? comingGoLiveDay(eventGoLiveDate(record)) : undefined;

  const move = (then: Landing) => {
    if (then === 'home') moves.goToTab('HomeStack');
    else if (then === 'drafts') moves.goToTab('DraftStack');
    // A scheduled post is listed under Scheduled, never under Saved.
    else if (then === 'scheduled') moves.goToTab('DraftStack', 1);
    else moves.goBack();
  };
  // A success lands here while the screen shows the post; the notice and the emptying of the
  // sent values happen in the data layer whoever is on screen, so a post created after the
  // screen was left must not look lost (and be made again), nor a refused one look made.
  useSendLanding(form.target, (then) => {
    setDialog(null);
    guard.allowLeave();
    move(then);
    form.tags.clearSearch();
  });
  const startSend = (name: SendActionName) => {
    const { credentials: _credentials, ...input } = form.bodyInput;
    sender.start({
      mode,
      action: name,
      input,
      ...form.takeForSending(),
      values: form.values,
      record,
    });
  };
  // The checks, then the send, which shows the busy view until it is settled. A refusal (of
  // either step) shows its own message and keeps every value. Before an Update or Save, the
  // record as opened is compared with a fresh copy: a change made elsewhere meanwhile is asked
  // about; a list that gives no answer leaves the send as it would have been without the check.
  const run = (name: SendActionName, action: EditorAction | undefined, overwrite = false) => {
    if (!action || busy) return;
    if (action.checks && !form.handleValidation(action.publishes)) return;
    if (!action.freshFrom || !record || overwrite) {
      startSend(name);
      return;
    }
    const { credentials, eventId } = form.bodyInput;
    setChecking(true);
    void (async () => {
      const fresh = await fetchEventCopy(credentials, action.freshFrom!, eventId).catch(
        () => undefined,
      );
      setChecking(false);
      if (fresh && eventChangedSince(record, fresh)) setHeldSend({ name, action });
      else startSend(name);
    })();
  };

  const primaryEnabled = buttonEnabled(table.primary.state, recurring);
  const saveEnabled = buttonEnabled(table.save?.state, recurring);
  const scheduleEnabled = buttonEnabled(table.schedule, recurring);

  const handlePrimary = () => {
    if (!primaryEnabled || !actions.primary) return;
    if (actions.primary.confirm) setConfirmGoLiveModalVisible(true);
    else run('primary', actions.primary);
  };
  const handleGoLive = () => {
    setConfirmGoLiveModalVisible(false);
    run('primary', actions.primary);
  };
  const handleDraft = () => {
    if (saveEnabled) run('save', actions.save);
  };
  const handleSchedule = () => {
    if (
      scheduleEnabled &&
      actions.schedule &&
      form.handleValidation(actions.schedule.sends?.publishes)
    )
      setDialog('schedule');
  };
  const handleDelete = () => {
    setConfirmDeleteModalVisible(false);
    run('delete', actions.delete);
  };

  // Starting over empties the unfinished post, asking first when anything was typed.
  const handleClear = () => {
    if (form.dirty) setClearAsked(true);
  };
  const discardDialog =
    table.unsent === 'kept'
      ? {
          visible: clearAsked,
          onKeepEditing: () => setClearAsked(false),
          onDiscard: () => {
            setClearAsked(false);
            form.reset();
          },
        }
      : guard.dialog;

  const dialogMode = dialog ? actions[dialog] : undefined;
  const handleScheduleModal = () => {
    if (!dialogMode?.sends) {
      setDialog(null);
      return;
    }
    if (dialogMode.closesOnSend) setDialog(null);
    if (dialog) run(dialog, dialogMode.sends);
  };
  const handleScheduleCancel = () => {
    setDialog(null);
    if (dialogMode?.cancel === 'empty') form.setGoLiveDate('');
    else if (dialogMode?.cancel === 'discard') form.setGoLiveDate(undefined);
  };

  // While a request runs the busy view stands in for the whole screen, header included, so no
  // second action can start.
  if (busy) {
    return (
      <Screen>
        <FullScreenLoading />
      </Screen>
    );
  }

  return (
    <Screen>
      <EditorHeader
        title={t(table.title)}
        help={table.help}
        onBack={table.back ? moves.goBack : undefined}
        onDelete={table.deleteIcon ? () => setConfirmDeleteModalVisible(true) : undefined}
        clear={table.unsent === 'kept' ? { onPress: handleClear, enabled: form.dirty } : undefined}
      />
      <PostForm
        form={form}
        bottomClearance={table.overTabs ? 0 : TAB_BAR_CLEARANCE}
        onLockedRecurringPress={() => showAlert('', t(FAMILY_ALERT))}
        middle={
          table.goLiveBox ? (
            <GoLiveDateBox day={form.values.goLiveDate} onPress={() => setDialog('goLiveBox')} />
          ) : undefined
        }
      >
        <EditorButtons
          primary={{
            label: t(table.primary.label),
            enabled: primaryEnabled,
            onPress: handlePrimary,
          }}
          save={
            table.save
              ? { label: t(table.save.label), enabled: saveEnabled, onPress: handleDraft }
              : undefined
          }
          schedule={
            table.schedule
              ? {
                  label: t('postEditor.schedule'),
                  enabled: scheduleEnabled,
                  onPress: handleSchedule,
                }
              : undefined
          }
        />
      </PostForm>
      <ConfirmGoLiveModal
        confirmGoLiveModalVisible={confirmGoLiveModalVisible}
        setConfirmGoLiveModalVisible={setConfirmGoLiveModalVisible}
        onPressGoLive={handleGoLive}
      />
      <ConfirmDeleteModal
        confirmDeleteModalVisible={confirmDeleteModalVisible}
        setConfirmDeleteModalVisible={setConfirmDeleteModalVisible}
        onPressDelete={handleDelete}
      />
      <DiscardChangesDialog {...discardDialog} />
      <ChangedElsewhereDialog
        visible={heldSend !== undefined}
        onCancel={() => setHeldSend(undefined)}
        onOverwrite={() => {
          const held = heldSend;
          setHeldSend(undefined);
          if (held) run(held.name, held.action, true);
        }}
      />
      {dialogMode ? (
        <ScheduleDialog
          // Hidden while its request runs; a refusal shows it again for another try.
          visible={!busy}
          headingAccent={dialogMode.headingAccent}
          initialDate={
            (dialogMode.opensOn === 'recordGoLive' ? recordGoLive : undefined) ?? todayWireDate()
          }
          selectedDay={form.values.goLiveDate || undefined}
          markedDay={dialogMode.dotOnRecordDay ? recordGoLive : undefined}
          minDate={todayWireDate()}
          onDayPress={form.setGoLiveDate}
          confirmLabel={t(dialogMode.confirmLabel)}
          confirmDisabled={dialogMode.confirmNeedsDay && !form.values.goLiveDate}
          onConfirm={handleScheduleModal}
          onCancel={handleScheduleCancel}
          // The system back closes the dialog and keeps the day.
          onRequestClose={() => setDialog(null)}
        />
      ) : null}
    </Screen>
  );
}

// The scheduled go-live day, in place of the periodicity row; a tap opens the calendar.
function GoLiveDateBox({ day, onPress }: { day: string | undefined; onPress: () => void }) {
  const t = useT();
  const language = useLanguage();
  return (
    <Box
      wide
      label={
        <>
          {t('postEditor.scheduled')}
          <Text style={styles.accent}>{t('postEditor.goLive')}</Text>
          {t('postEditor.date')}
        </>
      }
      name={t('postEditor.scheduledGoLiveDate')}
      value={goLiveDayText(day, language)}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  accent: { color: colors.accent },
});
