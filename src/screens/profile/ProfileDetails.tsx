/*
 * Turns a profile record into the readable upper part of the profile sheet. Raw members first pass
 * through helpers that give a display value or an empty result, and the markup then leaves out or
 * blanks what is empty. The only state involved is view.expanded, which the plus and minus button
 * toggles through the view and which decides whether the week's hours appear.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MinusIcon, PlusIcon } from '../../components/icons';
import { TextLink } from '../../components/TextLink';
import { colors } from '../../components/theme';
import { useLanguage, useT } from '../../i18n/i18n';
import { openUrl } from '../../platform/openUrl';

import { HoursObject } from './HoursObject';
import { hasHours, todayStatus } from './OperatingHours';
import { DollarGlyph, ForkGlyph, GlobeGlyph, LeafGlyph, PhoneGlyph } from './profileIcons';
import { formatPhone, hasWebsite, pricingTier, shortName, websiteUrl } from './ProfileRecord';
import type { ProfileView } from './useProfileView';

/**
 * Each entry except the last gets a comma, so ['Thai', 'Sushi'] is drawn as "Thai," and "Sushi"
 * and can wrap between them. The index in the key keeps duplicate entries apart. An empty list
 * draws an empty row.
 */
function EntryList({ entries }: { entries: string[] }) {
  return (
    <View style={styles.entries}>
      {entries.map((entry, index) => (
        <Text key={`${index}:${entry}`} style={styles.entry}>
          {index < entries.length - 1 ? `${entry},` : entry}
        </Text>
      ))}
    </View>
  );
}

/**
 * The label has the header role so that screen readers can announce it as a heading; the website
 * row reuses the same styles but is a link instead.
 */
function Heading({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <View style={styles.heading}>
      {icon}
      <Text style={styles.headingText} accessibilityRole="header">
        {label}
      </Text>
    </View>
  );
}

// Name and price tier, address, today's hours (and the week's on demand), description,
// phone, dietary choices, cuisines and the website.
export function ProfileDetails({ view }: { view: ProfileView }) {
  const t = useT();
  const language = useLanguage();
  const { record, expanded } = view;
  // The tier is 1 to 4, or 0 for anything else, such as null or 2.5. A tier of 3 draws three
  // dollar glyphs read out as one label; 0 draws none and takes the box out of the accessibility
  // tree.
  const tier = pricingTier(record.pricing);
  // getDay counts from 0 for Sunday in the device's time zone. It is read during render, so the
  // status moves to a new day only when something renders this again.
  const status = todayStatus(record.hours, new Date().getDay(), language);
  // Ten digits, or eleven starting with 1, are formatted: '212.555.0100' becomes '(212) 555-0100'.
  // Any other count gives '', which hides the number but leaves its heading.
  const phone = formatPhone(record.phone_number);
  // Null and absent both become an empty list, which hides the dietary heading along with its
  // entries. The cuisines heading stays even when its list is empty.
  const dietary = record.dietary_restrictions ?? [];
  // Only a web address makes a website row: a stored javascript: or data: link shows none.
  const website = hasWebsite(record.website_link) ? websiteUrl(record.website_link) : undefined;

  // The name at the top is cut to 20 characters plus '...', while the website row shows it in
  // full. The week's hours need both the expanded flag and hasHours, so expanding a record without
  // hours changes only the button.
  return (
    <>
      <View style={styles.nameRow}>
        <Text style={styles.name}>{shortName(record.name)}</Text>
        <View
          style={styles.tier}
          // A name needs a role: the dollars read as one picture.
          accessible={tier > 0}
          accessibilityRole={tier > 0 ? 'image' : undefined}
          accessibilityLabel={tier > 0 ? t('profileDetails.priceTierTier', { tier }) : undefined}
        >
          {Array.from({ length: tier }, (_, i) => (
            <DollarGlyph key={i} />
          ))}
        </View>
      </View>
      <Text style={styles.address}>{record.address ?? ''}</Text>
      <View style={styles.statusRow}>
        <Text style={styles.status}>{status ?? ''}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            expanded ? t('profileDetails.hideWeekSHours') : t('profileDetails.showWeekSHours')
          }
          aria-expanded={expanded}
          onPress={view.toggleExpanded}
          hitSlop={10}
          style={styles.toggle}
        >
          {expanded ? <MinusIcon /> : <PlusIcon />}
        </Pressable>
      </View>
      <View style={styles.divider} />
      {expanded && hasHours(record.hours) ? <HoursObject hours={record.hours} /> : null}
      <View style={styles.descriptionBox}>
        <Text style={styles.description}>{record.description ?? ''}</Text>
      </View>
      <Heading icon={<PhoneGlyph />} label={t('profileDetails.contactUs')} />
      {phone !== '' ? <Text style={styles.entry}>{phone}</Text> : null}
      {dietary.length > 0 ? (
        <>
          <Heading icon={<LeafGlyph />} label={t('profileDetails.dietary')} />
          <EntryList entries={dietary} />
        </>
      ) : null}
      <Heading icon={<ForkGlyph />} label={t('profileDetails.cuisines')} />
      <EntryList entries={record.cuisines ?? []} />
      {website !== undefined ? (
        <TextLink
          label={t('profileDetails.websiteOfValue0', {
            value0: record.name ?? t('profileDetails.theRestaurant'),
          })}
          href={website}
          onPress={() => void openUrl(website)}
          style={styles.heading}
        >
          <GlobeGlyph />
          <Text style={[styles.headingText, styles.underline]}>{record.name ?? ''}</Text>
        </TextLink>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { fontSize: 22, fontWeight: '700', color: '#000', marginRight: 8 },
  tier: { flexDirection: 'row' },
  address: { marginTop: 4, color: colors.grey, fontSize: 14 },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  status: { fontSize: 15, fontWeight: '600', color: '#000' },
  toggle: { padding: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginTop: 8 },
  descriptionBox: { backgroundColor: '#F2F2F2', borderRadius: 10, padding: 14, marginTop: 14 },
  description: { textAlign: 'center', color: '#555', fontSize: 14, lineHeight: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  headingText: { fontSize: 16, fontWeight: '700', marginLeft: 8, color: '#000' },
  underline: { textDecorationLine: 'underline' },
  entries: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  entry: { fontSize: 14, color: '#333', marginRight: 6, marginTop: 4 },
});
