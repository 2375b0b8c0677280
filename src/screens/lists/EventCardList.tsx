import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { CardList } from '../../components/CardList';
import type { EventRecord } from '../posts';
import { EventCard, type EventCardProps } from './EventCard';
import { EVENT_LIST_PROPS } from './listing';

type Props = { events: readonly EventRecord[] } & Omit<
  EventCardProps,
  'itemData' | 'index' | 'eventLength'
>;

// A post list: one card per record, each told its place (the last keeps room below it) and
// what the screen lets it do.
export function EventCardList({
  events,
  navigation,
  editLive,
  screenName,
  setTabBar,
  setScheduleData,
  setEditScheduleModal,
}: Props) {
  const eventLength = events.length - 1;
  const renderItem = useCallback<ListRenderItem<EventRecord>>(
    ({ item, index }) => (
      <EventCard
        itemData={item}
        index={index}
        eventLength={eventLength}
        navigation={navigation}
        editLive={editLive}
        screenName={screenName}
        setTabBar={setTabBar}
        setScheduleData={setScheduleData}
        setEditScheduleModal={setEditScheduleModal}
      />
    ),
    [
      eventLength,
      navigation,
      editLive,
      screenName,
      setTabBar,
      setScheduleData,
      setEditScheduleModal,
    ],
  );
  return <CardList data={events} renderItem={renderItem} {...EVENT_LIST_PROPS} />;
}
