/*
 * Edits what the restaurant offers through the shared editor object. Two small tables drive the
 * choice and link cards, so one piece of markup serves both members of each table. Choices go
 * through chooseEntry and removeEntry, while links and the price go straight to update.
 */
import { Pressable, Text, TextInput, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { InfoGlyph, PriceTierIcon } from '../../components/icons';
import type { MessageId } from '../../i18n/catalogues';
import { useT } from '../../i18n/i18n';

import { ChoiceSearch } from './ChoiceSearch';
import { EditProfileCard as Card } from './EditProfileCard';
import { editProfileStyles as styles } from './editProfileStyles';
import { PRICING_TEXT } from './ProfileRecord';
import type { ChoiceMember, ProfileEditor } from './useProfileEditor';

/**
 * The member selects the form list that is shown and changed, and also the options: 'cuisines'
 * takes editor.cuisines, and anything else takes editor.diets. A third row would therefore need
 * its own case there.
 */
const CHOICE_CARDS: { title: MessageId; label: MessageId; member: ChoiceMember }[] = [
  { title: 'profileOfferCards.cuisines', label: 'profileOfferCards.cuisines', member: 'cuisines' },
  {
    title: 'profileOfferCards.servingDietaryRestrictions',
    label: 'profileOfferCards.dietaryRestrictions',
    member: 'dietary_restrictions',
  },
];

/**
 * The member becomes the key of the change, so typing in the first card sends { website_link: text
 * } and leaves the other link alone.
 */
const LINK_CARDS: { title: MessageId; member: 'website_link' | 'opentable_link' }[] = [
  { title: 'profileOfferCards.website', member: 'website_link' },
  { title: 'profileOfferCards.reservationSystem', member: 'opentable_link' },
];

// What the restaurant offers: cuisines, dietary restrictions, its links and its price tier.
export function ProfileOfferCards({ editor }: { editor: ProfileEditor }) {
  const t = useT();
  const { form, update } = editor;
  // Icons light up to the chosen tier, but only the chosen one counts as pressed: with pricing 3,
  // icons 1 to 3 are on, button 3 is pressed and the text is '$$$ = 26-45'. The form's starting
  // value of 0 lights none and has no text.
  return (
    <>
      {CHOICE_CARDS.map(({ title, label, member }) => (
        <Card key={member} title={t(title)}>
          <ChoiceSearch
            label={t(label)}
            all={member === 'cuisines' ? editor.cuisines : editor.diets}
            chosen={form[member]}
            onChoose={(entry) => editor.chooseEntry(member, entry)}
            onRemove={(entry) => editor.removeEntry(member, entry)}
          />
        </Card>
      ))}
      {LINK_CARDS.map(({ title, member }) => (
        <Card key={member} title={t(title)}>
          <TextInput
            accessibilityLabel={t(title)}
            value={form[member] ?? ''}
            onChangeText={(text) => update({ [member]: text })}
            autoCapitalize="none"
            style={styles.input}
          />
        </Card>
      ))}
      <Card
        title={t('profileOfferCards.pricing')}
        right={
          <IconButton
            label={t('profileOfferCards.pricingInfo')}
            onPress={() => editor.setVisible('pricing')(true)}
          >
            <InfoGlyph width={20} height={20} />
          </IconButton>
        }
      >
        <View style={styles.tiers}>
          {[1, 2, 3, 4].map((tier) => (
            <Pressable
              key={tier}
              accessibilityRole="button"
              accessibilityLabel={t('profileOfferCards.priceTierTier', { tier })}
              aria-pressed={form.pricing === tier}
              onPress={() => update({ pricing: tier })}
            >
              <PriceTierIcon on={form.pricing >= tier} />
            </Pressable>
          ))}
        </View>
        {PRICING_TEXT[form.pricing] ? (
          <Text style={styles.tierText}>{PRICING_TEXT[form.pricing]}</Text>
        ) : null}
      </Card>
    </>
  );
}
