/*
 * Draws one post in full from the record carried in the route, with no request of its own. The
 * record is read through the posts helpers on every render, and the only state kept here is which
 * of the two tabs is open. The photo with its back button is built once and then placed by window
 * width: above the scrolling panel on a narrow window, inside it on a wide one. Below it come the
 * ribbon, the name and price, the address, cuisines and dates, then the tabs and their text.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackGlyph } from '../../components/icons';
import { CLEAR_OF_TAB_BAR, useWideLayout } from '../../components/layout';
import { ScreenScroll } from '../../components/ScreenScroll';
import { colors } from '../../components/theme';
import { useLanguage, useT } from '../../i18n/i18n';
import type { HomeStackParamList } from '../../navigation/types';
import {
  type EventRecord,
  eventAddress,
  eventCuisines,
  eventDescription,
  eventDietaryRestrictions,
  eventEndTime,
  eventPolicy,
  eventPricing,
  eventRestaurantName,
  eventStartDate,
  eventStartTime,
  eventTitle,
} from '../posts';

import { cutName, dateTimeLine, DETAIL_NAME_LIMIT } from './format';
import { CalendarClockGlyph, DollarGlyph } from './listGlyphs';
import { PostPhoto } from './PostPhoto';
import { Ribbon } from './Ribbon';

/**
 * Message ids, translated when drawn so that the labels follow the chosen language. A tab is known
 * by its position here: the panel below shows the description for 0 and the policy for the other,
 * so reordering these means changing that test too.
 */
const TABS = ['eventDetail.offerDetails', 'eventDetail.policiesRules'] as const;

/**
 * Used when the screen is opened without a record, so the readers below get an object with no
 * fields instead of undefined.
 */
const EMPTY_RECORD: EventRecord = {};

// Entries in order, each but the last followed by ",", wrapping across lines.
function CommaList({ entries }: { entries: string[] }) {
  // The entries Thai, Thai, Sushi come out as "Thai,", "Thai," and "Sushi". The index in the key
  // keeps the two equal entries apart, as 0-Thai and 1-Thai. Each entry is its own Text, so a line
  // breaks between entries first.
  return (
    <View style={styles.wrap}>
      {entries.map((entry, index) => (
        <Text key={`${index}-${entry}`} style={styles.wrapItem}>
          {index < entries.length - 1 ? `${entry},` : entry}
        </Text>
      ))}
    </View>
  );
}

// One post, read-only, from the record it was opened with; it sends nothing. The same
// screen sits in the home and the drafts stacks, whose routes carry the same parameter.
export default function EventDetail() {
  const t = useT();
  const language = useLanguage();
  const navigation = useNavigation();
  // The type argument is a promise to the compiler, not a check at run time; it names the home
  // stack's route and serves for the drafts stack as well.
  const route = useRoute<RouteProp<HomeStackParamList, 'EventDetail'>>();
  // Both the parameters and the record inside them may be absent.
  const item = route.params?.item ?? EMPTY_RECORD;
  // On a wide window the photo keeps its shape at the column's width.
  const { wide, contentWidth: width, column } = useWideLayout();
  // An index into TABS; the screen opens on the offer details.
  const [tab, setTab] = useState(0);

  // Undefined leaves the whole price row out. Otherwise the number is the count of dollar signs
  // drawn, so 3 gives three of them, and the same number goes into the label that a screen reader
  // says for the group as one image.
  const pricing = eventPricing(item);
  const cuisines = eventCuisines(item);
  const dietary = eventDietaryRestrictions(item);
  // Null leaves the second tab empty, while its button stays in place.
  const policy = eventPolicy(item);
  // Takes the same parts as the line on a post's card, but passes a comma where the card passes a
  // full stop.
  const dateLine = dateTimeLine(
    eventStartDate(item),
    eventStartTime(item),
    eventEndTime(item),
    ',',
    language,
  );

  // The height follows the width at 1.6 to 1, so a column 400 wide gets a photo 250 high. The
  // screen's outer safe area leaves out the top edge, which lets the photo run up to the top of
  // the window; only the back button is kept below the inset, by a safe area of its own laid over
  // the photo.
  const photo = (
    <View style={[{ height: width / 1.6 }, column]}>
      <PostPhoto record={item} style={styles.photo} />
      <SafeAreaView edges={['top']} style={styles.backArea}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('eventDetail.back')}
          onPress={() => navigation.goBack()}
          hitSlop={8}
          style={styles.back}
        >
          <BackGlyph width={22} height={22} color={colors.white} />
        </Pressable>
      </SafeAreaView>
    </View>
  );

  // On a phone the photo stays on top and the panel below it scrolls; a wide window may be
  // too short for that, so there the photo scrolls with the rest.
  return (
    <SafeAreaView style={styles.safe} edges={['left', 'right']}>
      {wide ? null : photo}
      <ScreenScroll
        style={wide ? styles.fill : styles.panel}
        contentContainerStyle={[CLEAR_OF_TAB_BAR, column]}
      >
        {wide ? photo : null}
        <View style={styles.ribbon}>
          <Ribbon title={eventTitle(item)} height={36} fontSize={16} wrap />
        </View>
        <View style={styles.section}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {cutName(eventRestaurantName(item), DETAIL_NAME_LIMIT)}
            </Text>
            {pricing !== undefined ? (
              <View
                style={styles.pricing}
                accessible
                accessibilityRole="image"
                accessibilityLabel={t('eventDetail.priceLevelPricingOf4', { pricing })}
              >
                {Array.from({ length: pricing }, (_, index) => (
                  <View key={index} testID="price-dollar">
                    <DollarGlyph width={12} height={18} />
                  </View>
                ))}
              </View>
            ) : null}
          </View>
          <Text style={styles.line}>{eventAddress(item)}</Text>
          {cuisines.length > 0 ? <CommaList entries={cuisines} /> : null}
          <View style={styles.dateRow}>
            <CalendarClockGlyph width={18} height={18} />
            <Text style={styles.dateText}>{dateLine}</Text>
          </View>
        </View>

        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((title, index) => {
            // Drives both the bold label and the selected state that a screen reader announces.
            // The marker under the tabs is placed from the same state, at the left edge for 0 and
            // at half the width otherwise.
            const selected = tab === index;
            return (
              <Pressable
                key={title}
                accessibilityRole="tab"
                accessibilityLabel={t(title)}
                aria-selected={selected}
                onPress={() => setTab(index)}
                style={styles.tab}
              >
                <Text style={[styles.tabText, selected && styles.tabSelected]}>{t(title)}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.rule}>
          <View style={[styles.marker, { left: tab === 0 ? 0 : '50%' }]} />
        </View>

        <View style={styles.section}>
          {tab === 0 ? (
            <>
              <Text style={styles.body}>{eventDescription(item)}</Text>
              {dietary.length > 0 ? (
                <>
                  <Text style={styles.subheading}>{t('eventDetail.dietaryRestrictions')}</Text>
                  <CommaList entries={dietary} />
                </>
              ) : null}
            </>
          ) : policy !== null ? (
            <Text style={styles.body}>{policy}</Text>
          ) : null}
        </View>
      </ScreenScroll>
    </SafeAreaView>
  );
}

/**
 * The panel's top margin of -20 matches its corner radius: it slides up over the photo's lower
 * edge, so the photo shows behind the rounded corners. With a photo 250 high the panel starts at
 * 230. The wide layout uses the plain fill style, having no photo above the panel to overlap. The
 * marker's 50% width fits exactly two equal tabs, and being 3 high on a rule of 1, it stands 2
 * above the line.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  photo: { width: '100%', height: '100%' },
  backArea: { position: 'absolute', top: 0, left: 0 },
  back: {
    margin: 14,
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(80,80,80,0.6)',
  },
  panel: {
    flex: 1,
    marginTop: -20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: colors.white,
  },
  ribbon: { marginTop: 20 },
  section: { paddingHorizontal: 16, paddingTop: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 22, fontWeight: '700', color: colors.text },
  pricing: { flexDirection: 'row', marginLeft: 10, gap: 2 },
  line: { marginTop: 6, fontSize: 14, color: colors.text },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  wrapItem: { fontSize: 14, color: colors.grey, marginRight: 6 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  dateText: { marginLeft: 8, fontSize: 14, color: colors.text },
  tabs: { flexDirection: 'row', marginTop: 18 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabText: { fontSize: 14, color: colors.text },
  tabSelected: { fontSize: 16, fontWeight: '700' },
  rule: { height: 1, backgroundColor: '#DDDDDD' },
  marker: {
    position: 'absolute',
    bottom: 0,
    width: '50%',
    height: 3,
    backgroundColor: colors.accent,
  },
  body: { fontSize: 14, lineHeight: 20, color: colors.text },
  subheading: { marginTop: 16, marginBottom: 2, fontSize: 15, fontWeight: '700' },
});
