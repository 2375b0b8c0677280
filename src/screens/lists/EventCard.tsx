import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FacedButton } from '../../components/FacedButton';
import { IconButton } from '../../components/IconButton';
import { BadgeBackdropIcon } from '../../components/icons';
import { colors } from '../../components/theme';
import { t, useLanguage, useT } from '../../i18n/i18n';
import type { RootStackParamList, DraftSegment } from '../../navigation/types';
import {
  type EditorMode,
  type EventRecord,
  eventEndTime,
  eventGoLiveDate,
  eventIsLive,
  eventIsRecurring,
  eventRestaurantName,
  eventStartDate,
  eventStartTime,
  eventTitle,
} from '../posts';

import { compactTime, dateTimeLine, monthDay } from './format';
import { CalendarClockGlyph, EyeGlyph } from './listGlyphs';
import { PostPhoto } from './PostPhoto';
import { Ribbon } from './Ribbon';

// The routes a card opens: the editor over the tab bar, and the detail in its own tab.
type CardRoutes = Pick<RootStackParamList, 'PostEditor'> & {
  EventDetail: { item?: EventRecord } | undefined;
};
export type CardNavigation = Pick<NativeStackNavigationProp<CardRoutes>, 'navigate'>;

// The list a card is shown in: Home, or a Drafts segment.
type CardListName = 'home' | DraftSegment;

// The editor a tap on a card opens, by the list showing it.
const CARD_EDITOR: Record<CardListName, EditorMode> = {
  home: 'live',
  0: 'draft',
  1: 'scheduled',
  2: 'repost',
};

// A recurring post of the Scheduled segment asks first; the answer picks the editor.
export const FAMILY_CHOICE_EDITOR: Record<'justThisOne' | 'wholeFamily', EditorMode> = {
  justThisOne: 'scheduled',
  wholeFamily: 'family',
};

export type EventCardProps = {
  itemData: EventRecord;
  index: number;
  lastIndex: number;
  navigation: CardNavigation;
  // Home only: the card opens the live post editor.
  editLive?: boolean;
  // Drafts only: the segment showing the card, and the family dialog's setters.
  segment?: DraftSegment;
  setScheduleData?: (record: EventRecord) => void;
  setEditScheduleModal?: (open: boolean) => void;
};

function EventCardView({
  itemData,
  index,
  lastIndex,
  navigation,
  editLive,
  segment,
  setScheduleData,
  setEditScheduleModal,
}: EventCardProps) {
  const t = useT();
  const title = eventTitle(itemData);
  const startTime = eventStartTime(itemData);
  const language = useLanguage();
  const dateLine = dateTimeLine(
    eventStartDate(itemData),
    startTime,
    eventEndTime(itemData),
    '.',
    language,
  );
  const isScheduled = segment === 1;
  const cardState = stateOf(itemData, segment);

  // The segment decides before the home list does.
  const list: CardListName | undefined = segment ?? (editLive ? 'home' : undefined);
  const handleOpenEditor = useCallback(() => {
    if (list === undefined) return;
    if (list === 1 && eventIsRecurring(itemData)) {
      setEditScheduleModal?.(true);
      setScheduleData?.(itemData);
    } else {
      navigation.navigate('PostEditor', { mode: CARD_EDITOR[list], data: itemData });
    }
  }, [itemData, list, navigation, setEditScheduleModal, setScheduleData]);

  const handleView = useCallback(() => {
    navigation.navigate('EventDetail', { item: itemData });
  }, [itemData, navigation]);

  return (
    <View testID="event-card" style={[styles.card, index === lastIndex && styles.lastCard]}>
      <FacedButton
        label={title === '' ? t('eventCard.post') : title}
        value={cardState === '' ? dateLine : `${dateLine}, ${cardState}`}
        onPress={handleOpenEditor}
        over={
          // Beside the card's press area, not inside it, so its tap never reaches the card.
          <IconButton label={t('eventCard.viewPost')} onPress={handleView} style={styles.eye}>
            <EyeGlyph width={18} height={18} />
          </IconButton>
        }
      >
        <View style={styles.photoBox}>
          <PostPhoto record={itemData} style={styles.photo} />
          <View style={styles.ribbon}>
            <Ribbon title={title} />
          </View>
          <Text style={styles.restaurant} numberOfLines={1}>
            {eventRestaurantName(itemData)}
          </Text>
          {isScheduled ? (
            <View style={styles.badge}>
              <BadgeBackdropIcon width={60} height={60} style={StyleSheet.absoluteFill} />
              <Text style={styles.badgeLead}>{t('eventCard.goingLive')}</Text>
              <Text style={styles.badgeText}>{monthDay(eventGoLiveDate(itemData), language)}</Text>
              <Text style={styles.badgeText}>{compactTime(startTime, language)}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.dateRow}>
          <CalendarClockGlyph width={18} height={18} />
          <Text style={styles.dateText}>{dateLine}</Text>
        </View>
        {cardState !== '' ? <Text style={styles.unseen}>{cardState}</Text> : null}
      </FacedButton>
    </View>
  );
}

// The state a card announces after its dates: the list it is in says most of it.
function stateOf(record: EventRecord, segment: DraftSegment | undefined): string {
  if (segment === 0) return t('eventCard.stateDraft');
  if (segment === 1) return t('eventCard.stateScheduled');
  if (segment === 2) return t('eventCard.stateEnded');
  return eventIsLive(record) ? t('eventCard.stateLive') : '';
}

// A pure display of its inputs: the lists pass stable setters so unchanged cards stay put.
export const EventCard = memo(EventCardView);

const styles = StyleSheet.create({
  // Said by a screen reader with the card's face, not drawn: the list shows the state.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  card: { marginHorizontal: 16, marginTop: 16 },
  lastCard: { marginBottom: '45%' },
  photoBox: { height: 192, borderRadius: 16, overflow: 'hidden', backgroundColor: '#EEE' },
  photo: { width: '100%', height: 192, borderRadius: 16 },
  ribbon: { position: 'absolute', top: 14, left: 0, right: 56 },
  restaurant: {
    position: 'absolute',
    left: 14,
    bottom: 12,
    right: 84,
    color: colors.white,
    fontSize: 16,
    fontWeight: '700',
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  badge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLead: { fontSize: 8, fontWeight: '700', color: colors.text },
  badgeText: { fontSize: 10, fontWeight: '600', color: colors.text },
  eye: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(80,80,80,0.65)',
  },
  dateRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 10, paddingHorizontal: 4 },
  dateText: { marginLeft: 8, fontSize: 14, color: colors.text },
});
