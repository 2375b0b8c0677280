import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../session/AuthProvider';
import { EmptyPage } from '../../components/EmptyPage';
import { Loading } from '../../components/Loading';
import { Screen } from '../../components/Screen';
import { colors } from '../../components/theme';
import type { DraftScreenProps, DraftSegment } from '../../navigation/types';
import type { EventRecord } from '../posts';
import { EventCardList } from './EventCardList';
import { FamilyChoiceModal } from './FamilyChoiceModal';
import { ListHeader } from './ListHeader';
import { useListFocus } from './useListFocus';
import { eventsKeys, useDraftEventsQuery } from '../posts';

const SEGMENTS: { segment: DraftSegment; title: string }[] = [
  { segment: 0, title: 'Saved' },
  { segment: 1, title: 'Scheduled' },
  { segment: 2, title: 'Past' },
];

export default function Draft({ navigation, route }: DraftScreenProps<'Draft'>) {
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
  const setTabBar = useCallback(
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
      navigation.navigate('EditPost', { data: scheduleData, screenName: segment, modify });
    },
    [navigation, scheduleData, segment],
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
        screenName={segment}
        setScheduleData={setScheduleData}
        setEditScheduleModal={setEditScheduleModal}
      />
    );

  return (
    <Screen layout="grid">
      <ListHeader />
      <View style={styles.segmentBar} accessibilityRole="tablist">
        {SEGMENTS.map(({ segment: value, title }) => {
          const selected = value === segment;
          return (
            <Pressable
              key={value}
              accessibilityRole="tab"
              accessibilityLabel={title}
              aria-selected={selected}
              onPress={() => setTabBar(value)}
              style={styles.segment}
            >
              <Text style={[styles.segmentText, selected && styles.segmentSelected]}>{title}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.rule}>
        <View style={[styles.marker, { left: `${segment * 33.333 + 2.667}%` }]} />
      </View>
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
  segmentBar: { flexDirection: 'row', paddingHorizontal: 0, marginTop: 8 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  segmentText: { fontSize: 15, color: colors.grey, fontWeight: '400' },
  segmentSelected: { color: colors.text, fontWeight: '600' },
  rule: { height: 1, backgroundColor: '#DDDDDD' },
  // Under the selected title: 28% wide, centred in its third.
  marker: {
    position: 'absolute',
    bottom: 0,
    width: '28%',
    height: 3,
    borderRadius: 2,
    backgroundColor: colors.accent,
  },
  body: { flex: 1 },
});
