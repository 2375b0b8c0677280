import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../session/AuthProvider';
import { EmptyPage } from '../../components/EmptyPage';
import { Loading } from '../../components/Loading';
import { Screen } from '../../components/Screen';
import { SegmentBar } from '../../components/SegmentBar';
import type { DraftScreenProps, DraftSegment } from '../../navigation/types';
import { type EventRecord, eventsKeys, useDraftEventsQuery } from '../posts';
import { FAMILY_CHOICE_EDITOR } from './EventCard';
import { EventCardList } from './EventCardList';
import { FamilyChoiceModal } from './FamilyChoiceModal';
import { ListHeader } from './ListHeader';

const SEGMENTS: { segment: DraftSegment; title: string }[] = [
  { segment: 0, title: 'Saved' },
  { segment: 1, title: 'Scheduled' },
  { segment: 2, title: 'Past' },
];

export default function Draft({ navigation, route }: DraftScreenProps<'Draft'>) {
  const { authUserId } = useAuth();
  const client = useQueryClient();
  const segment: DraftSegment = route.params?.segment ?? 0;
  // How often the screen came into focus, and whether it has it now.
  const [focus, setFocus] = useState({ count: 0, focused: true });
  const focusCount = focus.count;
  const [editScheduleModal, setEditScheduleModal] = useState(false);
  const [scheduleData, setScheduleData] = useState<EventRecord | undefined>(undefined);

  // Answers are held per segment for one focus: a new focus starts every segment afresh, and
  // a late answer only ever lands under the segment that asked for it.
  // Nothing is asked while an editor lies over the screen (an editor may switch the segment);
  // the next focus asks.
  const { data, isPending } = useDraftEventsQuery(segment, focusCount, focus.focused);

  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      setEditScheduleModal(false);
      const again = focusedBefore.current;
      focusedBefore.current = true;
      setFocus((now) => ({ count: again ? now.count + 1 : now.count, focused: true }));
      return () => setFocus((now) => ({ ...now, focused: false }));
    }, []),
  );

  // The lists of a focus are dropped when it ends: at the next focus, and when the screen is
  // discarded, so a later visit (whose count starts again at 0) never shows them.
  useEffect(
    () => () => {
      SEGMENTS.forEach(({ segment: held }) =>
        client.removeQueries({
          queryKey: eventsKeys.drafts(authUserId, held, focusCount),
          exact: true,
        }),
      );
    },
    [authUserId, client, focusCount],
  );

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
  if (isPending) body = <Loading />;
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
        labels={SEGMENTS.map((row) => row.title)}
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
