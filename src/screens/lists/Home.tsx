import { StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '../../components/LoadingOverlay';
import { Screen } from '../../components/Screen';
import { colors } from '../../components/theme';
import { useT } from '../../i18n/i18n';
import type { HomeScreenProps } from '../../navigation/types';
import { useAuth } from '../../session/AuthProvider';
import type { EventRecord } from '../posts';
import { eventsKeys, useEventsQuery } from '../posts';

import { EventCardList } from './EventCardList';
import { ListHeader } from './ListHeader';
import { useListFocus } from './useListFocus';

const EMPTY: EventRecord[] = [];

export default function Home({ navigation }: HomeScreenProps<'Home'>) {
  const t = useT();
  const { authUserId } = useAuth();
  // Asked again on every focus: back from an editor or the detail, or the tab chosen again.
  useListFocus(eventsKeys.home(authUserId));
  const { data, isFetching } = useEventsQuery();
  const events = data ?? EMPTY;

  return (
    <Screen layout="grid">
      <ListHeader />
      <Text style={styles.heading} accessibilityRole="header">
        {t('home.myLivePosts')}
      </Text>
      <View style={styles.body}>
        {/* The previous list is not kept while a new one is on its way. */}
        {isFetching ? (
          <LoadingOverlay />
        ) : (
          <EventCardList events={events} navigation={navigation} editLive />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 20,
    fontWeight: '700',
    color: colors.text,
    paddingHorizontal: 16,
    paddingTop: 4,
  },
  body: { flex: 1 },
});
