/*
 * Renders a single `EventCard` without the app around it and checks what it shows, what it
 * announces and where a tap leads. `renderCard` supplies mock functions for navigation and the
 * dialog setters and hands them back, so a test presses something and then reads the calls. The
 * list a card belongs to is expressed through its props: `editLive` for Home, `segment` 0, 1 or 2
 * for Saved, Scheduled and Past. Most expected texts derive from the default record of the `event`
 * fixture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { event } from '../__fixtures__/lists';
import { EventCard, type EventCardProps } from '../EventCard';

function renderCard(props: Partial<EventCardProps> = {}) {
  const navigate = jest.fn();
  const setScheduleData = jest.fn();
  const setEditScheduleModal = jest.fn();
  const all: EventCardProps = {
    itemData: event(),
    index: 0,
    lastIndex: 2,
    navigation: { navigate } as unknown as EventCardProps['navigation'],
    ...props,
  };
  // Compared with `undefined` because Saved is segment 0, which a plain truth test would take for
  // no segment. The setters are passed just for segment cards, so Home cards are tested without
  // them.
  const drafts = all.segment !== undefined;
  render(
    <EventCard
      {...all}
      setScheduleData={drafts ? setScheduleData : undefined}
      setEditScheduleModal={drafts ? setEditScheduleModal : undefined}
    />,
  );
  return { navigate, setScheduleData, setEditScheduleModal, record: all.itemData };
}

/**
 * Finds the card by the fixture's default title, so a test that overrides `title` cannot use this
 * helper.
 */
const pressBody = () => fireEvent.press(screen.getByRole('button', { name: 'Taco Tuesday' }));

describe('EventCard', () => {
  it('shows the title, restaurant and the date row', () => {
    renderCard();
    expect(screen.getByText('Taco Tuesday')).toBeTruthy();
    expect(screen.getByText('Bistro Test')).toBeTruthy();
    // From 2025-01-05, 18:00:00 and 21:30:00: whole hours drop their minutes, and "pm" is written
    // once for the range.
    expect(screen.getByText('Jan 5. 6-9:30pm')).toBeTruthy();
  });

  // A screen reader hears the title as the name, then the dates and the state.
  it.each([
    ['live on Home', { editLive: true, itemData: event({ is_live: 1 }) }, 'Jan 5. 6-9:30pm, Live'],
    ['not live on Home', { editLive: true, itemData: event({ is_live: 0 }) }, 'Jan 5. 6-9:30pm'],
    ['Saved', { segment: 0 as const }, 'Jan 5. 6-9:30pm, Draft'],
    ['Scheduled', { segment: 1 as const }, 'Jan 5. 6-9:30pm, Scheduled'],
    ['Past', { segment: 2 as const }, 'Jan 5. 6-9:30pm, Ended'],
  ])('announces its dates and state when %s', (_where, props, announced) => {
    // The segment rows keep the fixture's `is_live` of 1 and still expect Draft, Scheduled or
    // Ended, so in a segment the state follows the segment and not the record.
    renderCard(props);
    expect(screen.getByRole('button', { name: 'Taco Tuesday' }).props.accessibilityValue).toEqual({
      text: announced,
    });
  });

  it.each([
    ['a text', 'https://img.test/taco.jpg'],
    ['a list', ['https://img.test/taco.jpg', 'https://img.test/other.jpg']],
  ])('shows the same photo when event_photos is %s', (_form, photos) => {
    renderCard({ itemData: event({ event_photos: photos }) });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://img.test/taco.jpg',
    });
  });

  it('draws a card without photo or times instead of failing', () => {
    // One time is missing and the other is a number, which the cast gets past the type check. The
    // row must fall back to the date alone.
    renderCard({
      itemData: event({ event_photos: [], start_time: undefined, end_time: 7 as never }),
    });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByText('Jan 5.')).toBeTruthy();
  });

  it.each([
    ['Home', { editLive: true }],
    ['Saved', { segment: 0 as const }],
    ['Past', { segment: 2 as const }],
  ])('shows no "Going Live" badge on %s', (_list, props) => {
    // The record is recurring to show that this flag does not bring up the badge outside
    // Scheduled.
    renderCard({ ...props, itemData: event({ is_recurring: 1 }) });
    expect(screen.queryByText('Going Live')).toBeNull();
  });

  it('shows the badge with the go-live day and the start time in the Scheduled segment', () => {
    // The badge's day comes from `go_live_date`, 2024-12-29, and not from the event's date, Jan 5.
    // The time 07:30:00 loses its leading zero.
    renderCard({ segment: 1, itemData: event({ start_time: '07:30:00' }) });
    expect(screen.getByText('Going Live')).toBeTruthy();
    expect(screen.getByText('Dec 29')).toBeTruthy();
    expect(screen.getByText('7:30am')).toBeTruthy();
  });

  it.each([
    ['Home, recurring', { editLive: true }, 1, 'live'],
    ['Saved', { segment: 0 as const }, 0, 'draft'],
    ['Scheduled, single', { segment: 1 as const }, 0, 'scheduled'],
    ['Past, recurring', { segment: 2 as const }, 1, 'repost'],
  ])('a tap on a %s card opens its editor', (_case, props, recurring, mode) => {
    // Two rows are recurring on purpose: outside Scheduled that flag must not hold back the
    // editor.
    const { navigate, record } = renderCard({
      ...props,
      itemData: event({ is_recurring: recurring }),
    });
    pressBody();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('PostEditor', { mode, data: record });
  });

  it('a tap on a recurring scheduled card opens the family dialog instead of an editor', () => {
    const card = renderCard({ segment: 1, itemData: event({ is_recurring: 1 }) });
    pressBody();
    expect(card.navigate).not.toHaveBeenCalled();
    // The card opens no dialog itself; it hands the record and the open flag to its parent through
    // the setters.
    expect(card.setEditScheduleModal).toHaveBeenCalledWith(true);
    expect(card.setScheduleData).toHaveBeenCalledWith(card.record);
  });

  it('the eye opens the detail and does not count as a tap on the card', () => {
    const { navigate, record } = renderCard({ editLive: true });
    fireEvent.press(screen.getByRole('button', { name: 'View post' }));
    // If the press also reached the card, the editor would be a second `navigate` call.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('EventDetail', { item: record });
  });

  it.each([
    [2, 2, '45%'],
    [1, 2, undefined],
  ])('card %i of a list ending at %i has bottom margin %j', (index, lastIndex, margin) => {
    renderCard({ index, lastIndex });
    const card = screen.getByTestId('event-card');
    // With `lastIndex` 2, the card at index 2 gets the margin and the one at index 1 gets none.
    // Flattening lets the check work whether the style is an object or an array.
    expect(StyleSheet.flatten(card.props.style).marginBottom).toBe(margin);
  });
});
