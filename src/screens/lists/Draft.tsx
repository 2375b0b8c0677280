import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyPage } from '../../components/EmptyPage';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { Screen } from '../../components/Screen';
import { SegmentBar } from '../../components/SegmentBar';
import type { MessageId } from '../../i18n/catalogues';
import { useT } from '../../i18n/i18n';
import type { DraftScreenProps, DraftSegment } from '../../navigation/types';
import { useAuth } from '../../session/AuthProvider';
import { type EventRecord, eventsKeys, useDraftEventsQuery } from '../posts';

import { FAMILY_CHOICE_EDITOR } from './EventCard';
import { EventCardList } from './EventCardList';
import { FamilyChoiceModal } from './FamilyChoiceModal';
import { ListHeader } from './ListHeader';
import { useListFocus } from './useListFocus';

const SEGMENTS: { segment: DraftSegment; title: MessageId }[] = [
  { segment: 0, title: 'drafts.saved' },
  { segment: 1, title: 'drafts.scheduled' },
  { segment: 2, title: 'drafts.past' },
];

export default function Draft({ navigation, route }: DraftScreenProps<'Draft'>) {
  const t = useT();
  const { authUserId } = useAuth();
  const segment: DraftSegment = route.params?.segment ?? 0;
  const [editScheduleModal, setEditScheduleModal] = useState(false);
  const [scheduleData, setScheduleData] = useState<EventRecord | undefined>(undefined);

  // Answers are held per segment until the next focus, which starts every segment afresh; a
  // late answer only ever lands under the segment that asked for it. Nothing is asked while an
  // editor lies over the screen (an editor may switch the segment); the next focus asks.
  const focused = useListFocus(eventsKeys.drafts(authUserId));
  const { data, isPending } = useDraftEventsQuery(segment, focused);

  useFocusEffect(useCallback(() => setEditScheduleModal(false), []));

  // The segment lives in the route, where a screen landing on Drafts can set it too; a
  // segment change also closes the family dialog.
  const selectSegment = useCallback(
    (next: DraftSegment) => {
      navigation.setParams({ segment: next });
      setEditScheduleModal(false);
    },
    [navigation],
  );

  const handleScheduleEditModal = useCallback(
    (modify: boolean) => {
      setEditScheduleModal(false);
      if (!scheduleData) return;
      const mode = FAMILY_CHOICE_EDITOR[modify ? 'wholeFamily' : 'justThisOne'];
      navigation.navigate('PostEditor', { mode, data: scheduleData });
    },
    [navigation, scheduleData],
  );

  let body: React.ReactNode;
  if (isPending) body = <LoadingOverlay />;
  else if (data === null || data === undefined) body = <EmptyPage />;
  else
    body = (
      <EventCardList
        // A new list per segment: the scroll position of one segment means nothing in another.
        key={segment}
        events={data}
        navigation={navigation}
        segment={segment}
        setScheduleData={setScheduleData}
        setEditScheduleModal={setEditScheduleModal}
      />
    );

  return (
    <Screen layout="grid">
      <ListHeader />
      <SegmentBar
        look="rule"
        labels={SEGMENTS.map((row) => t(row.title))}
        selected={SEGMENTS.findIndex((row) => row.segment === segment)}
        onSelect={(index) => selectSegment(SEGMENTS[index].segment)}
        style={styles.segmentBar}
      />
      <View style={styles.body}>{body}</View>
      <FamilyChoiceModal
        visible={editScheduleModal}
        onClose={() => setEditScheduleModal(false)}
        onChoose={handleScheduleEditModal}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  segmentBar: { marginTop: 8 },
  body: { flex: 1 },
});
