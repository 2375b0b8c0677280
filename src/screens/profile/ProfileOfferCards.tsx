import { Pressable, Text, TextInput, View } from 'react-native';

import { InfoGlyph, PriceTierIcon } from '../../components/icons';
import { ChoiceSearch } from './ChoiceSearch';
import { EditProfileCard as Card } from './EditProfileCard';
import { editProfileStyles as styles } from './editProfileStyles';
import { GreyDollarIcon } from './profileIcons';
import { PRICING_TEXT } from './ProfileRecord';
import type { ProfileEditor } from './useProfileEditor';

// What the restaurant offers: cuisines, dietary restrictions, its links and its price tier.
export function ProfileOfferCards({ editor }: { editor: ProfileEditor }) {
  const { form, update } = editor;
  return (
    <>
      <Card title="Cuisines">
        <ChoiceSearch
          label="Cuisines"
          all={editor.cuisines}
          chosen={form.cuisines}
          onChoose={(entry) => editor.chooseEntry('cuisines', entry)}
          onRemove={(entry) => editor.removeEntry('cuisines', entry)}
        />
      </Card>
      <Card title="Serving Dietary Restrictions">
        <ChoiceSearch
          label="Dietary Restrictions"
          all={editor.diets}
          chosen={form.dietary_restrictions}
          onChoose={(entry) => editor.chooseEntry('dietary_restrictions', entry)}
          onRemove={(entry) => editor.removeEntry('dietary_restrictions', entry)}
        />
      </Card>
      <Card title="Website">
        <TextInput
          accessibilityLabel="Website"
          value={form.website_link ?? ''}
          onChangeText={(website_link) => update({ website_link })}
          autoCapitalize="none"
          style={styles.input}
        />
      </Card>
      <Card title="Reservation System">
        <TextInput
          accessibilityLabel="Reservation System"
          value={form.opentable_link ?? ''}
          onChangeText={(opentable_link) => update({ opentable_link })}
          autoCapitalize="none"
          style={styles.input}
        />
      </Card>
      <Card
        title="Pricing"
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Pricing info"
            onPress={() => editor.setVisible('pricing')(true)}
            hitSlop={8}
          >
            <InfoGlyph width={20} height={20} />
          </Pressable>
        }
      >
        <View style={styles.tiers}>
          {[1, 2, 3, 4].map((tier) => (
            <Pressable
              key={tier}
              accessibilityRole="button"
              accessibilityLabel={`Price tier ${tier}`}
              aria-pressed={form.pricing === tier}
              onPress={() => update({ pricing: tier })}
            >
              {form.pricing >= tier ? <PriceTierIcon /> : <GreyDollarIcon />}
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
