/*
 * Mounts the EventDetail screen in a real native stack and checks what it draws from one record.
 * openDetail builds that record from the fixture plus a test's overrides, taps through from a
 * one-button list, and returns once the detail is up, so each test can query at once. The list
 * passes the record as the route's `item`, and because it lies below the detail in the stack, the
 * back button has a screen to return to.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, Pressable, Text } from 'react-native';

import { installFakeBackend } from '../../../../test/fakeBackend';
import { renderWithProviders, SIGNED_IN } from '../../../../test/render';
import type { EventRecord } from '../../posts/EventRecord';
import { event } from '../__fixtures__/lists';
import EventDetail from '../EventDetail';

type TestStack = { List: undefined; EventDetail: { item?: EventRecord } | undefined };
const Stack = createNativeStackNavigator<TestStack>();

function List({ item }: { item: EventRecord }) {
  const navigation = useNavigation<{ navigate: (r: 'EventDetail', p: object) => void }>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('EventDetail', { item })}
    >
      <Text>Open detail</Text>
    </Pressable>
  );
}

/**
 * Overrides replace single members of the fixture record, so a test names only what it is about
 * and the other members keep the fixture's values.
 */
async function openDetail(overrides: Partial<EventRecord> = {}) {
  const item = event(overrides);
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="List">{() => <List item={item} />}</Stack.Screen>
      <Stack.Screen name="EventDetail" component={EventDetail} />
    </Stack.Navigator>,
    SIGNED_IN,
  );
  fireEvent.press(await screen.findByText('Open detail'));
  // Waiting for a tab that belongs to the detail proves the navigation has happened; without it
  // the synchronous getBy queries that follow could run while only the list is drawn.
  await screen.findByRole('tab', { name: 'Offer Details' });
}

describe('EventDetail', () => {
  it('shows the record and sends nothing', async () => {
    const backend = installFakeBackend();
    await openDetail();
    expect(screen.getByText('Taco Tuesday')).toBeTruthy();
    expect(screen.getByText('Bistro Test')).toBeTruthy();
    expect(screen.getByText('1 Main Street')).toBeTruthy();
    // A string query matches the whole text of a node, so the comma has to be part of the
    // cuisine's own text.
    expect(screen.getByText('Mexican,')).toBeTruthy();
    expect(screen.getByText('Vegan')).toBeTruthy();
    expect(screen.getByText('Jan 5, 6-9:30pm')).toBeTruthy();
    // UNSAFE_getByType throws unless it finds exactly one, so this also fails if the screen draws
    // a second Image.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://img.test/taco.jpg',
    });
    // The backend was installed before anything was rendered, so a request made while either
    // screen mounted would be counted here.
    expect(backend.requests).toHaveLength(0);
  });

  it('shows the whole of a long title, on as many lines as it takes', async () => {
    const title = 'Three-course autumn tasting menu with paired wines from the valley';
    await openDetail({ title });
    const shown = screen.getByText(title);
    // The query finds the full string even where a device would cut it, so the truncating props
    // have to be checked themselves.
    expect(shown.props.numberOfLines).toBeUndefined();
    expect(shown.props.ellipsizeMode).toBeUndefined();
  });

  // Only whole tiers from 1 to 4 draw icons: 4 gives four, while 5, -1, 2.5 and a missing price
  // give none instead of being rounded or clamped.
  it.each([
    [0, 0],
    [5, 0],
    [undefined, 0],
    [-1, 0],
    [2.5, 0],
    [1, 1],
    [4, 4],
  ])('pricing %p shows %i dollar icons', async (pricing, dollars) => {
    await openDetail({ pricing });
    // queryAllBy returns an empty list when nothing matches, where getAllBy would throw and break
    // the rows that expect 0.
    expect(screen.queryAllByTestId('price-dollar')).toHaveLength(dollars);
  });

  // Both sides of the limit: 20 characters stay as they are, 21 become the first 20 plus "...",
  // which is 23 characters on screen.
  it.each([
    [20, 'A'.repeat(20)],
    [21, `${'A'.repeat(20)}...`],
  ])('a restaurant name of %i characters reads %j', async (length, shown) => {
    await openDetail({ restaurant_name: 'A'.repeat(length) });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['a single cuisine without a comma', ['Thai'], ['Thai'], ['Thai,']],
    ['no cuisine line without cuisines', undefined, [], ['Mexican,', 'Vegan']],
  ])('shows %s', async (_case, cuisines, present, absent) => {
    // The dietary list is emptied so that its texts cannot be mistaken for cuisines in the present
    // and absent checks.
    await openDetail({ cuisines, dietary_restrictions: [] });
    present.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    absent.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  it('opens on the offer details with the dietary restrictions, and switches to the policy', async () => {
    await openDetail({ policy: 'No refunds.', dietary_restrictions: ['Halal', 'Kosher'] });
    expect(screen.getByRole('tab', { name: 'Offer Details', selected: true })).toBeTruthy();
    expect(screen.getByText('Two tacos for the price of one.')).toBeTruthy();
    expect(screen.getByText('Dietary Restrictions')).toBeTruthy();
    expect(screen.getByText('Halal,')).toBeTruthy();
    expect(screen.getByText('Kosher')).toBeTruthy();
    // Checked before the tap as well, so that finding the policy afterwards shows the tap brought
    // it in.
    expect(screen.queryByText('No refunds.')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Policies & Rules' }));
    expect(screen.getByText('No refunds.')).toBeTruthy();
    expect(screen.queryByText('Two tacos for the price of one.')).toBeNull();
  });

  it('shows no dietary heading for an empty list and an empty policy tab for a null policy', async () => {
    await openDetail({ policy: null, dietary_restrictions: [], description: 'Offer text' });
    expect(screen.queryByText('Dietary Restrictions')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Policies & Rules' }));
    expect(screen.getByRole('tab', { name: 'Policies & Rules', selected: true })).toBeTruthy();
    expect(screen.queryByText('Offer text')).toBeNull();
    // A null policy turned into text by mistake would read "null" on the screen.
    expect(screen.queryByText('null')).toBeNull();
  });

  it('shows a single photo link and goes back with its back button', async () => {
    // Here the photo is a bare string, the other form a record may carry besides a list of links.
    await openDetail({ event_photos: 'https://img.test/one.jpg' });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://img.test/one.jpg',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Open detail')).toBeTruthy();
  });
});
