import { memo, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import { CardList } from '../../components/CardList';
import type { EventRecord } from '../posts';

import { EventCard, type EventCardProps } from './EventCard';
import { EVENT_LIST_PROPS, eventKeys } from './listing';

type Props = { events: readonly EventRecord[] } & Omit<
  EventCardProps,
  'itemData' | 'index' | 'lastIndex'
>;

// A post list: one card per record, each told its place (the last keeps room below it) and
// what the screen lets it do. Drawn again only when one of its inputs changes, so the cards'
// renderer stays the same between a screen's own updates.
export const EventCardList = memo(function EventCardList({ events, ...card }: Props) {
  const lastIndex = events.length - 1;
  const renderItem: ListRenderItem<EventRecord> = ({ item, index }) => (
    <EventCard itemData={item} index={index} lastIndex={lastIndex} {...card} />
  );
  const keys = useMemo(() => eventKeys(events), [events]);
  return (
    <CardList
      data={events}
      renderItem={renderItem}
      keyExtractor={(_, index) => keys[index]}
      {...EVENT_LIST_PROPS}
    />
  );
});
