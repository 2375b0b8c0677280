/*
 * Lets the user edit the contact part of the profile. The fields hold no state of their own: each
 * shows a member of editor.form and sends a partial change to editor.update. The e-mail and
 * password are not edited here; pressing them calls onEmail or onPassword, which the parent
 * supplies.
 */
import { type StyleProp, Text, TextInput, View, type ViewStyle } from 'react-native';

import { PRIVACYPOLICY } from '../../api/endpoints';
import { FacedButton } from '../../components/FacedButton';
import { doneBarFor, KeyboardDoneBar } from '../../components/KeyboardDoneBar';
import { TextLink } from '../../components/TextLink';
import { useT } from '../../i18n/i18n';
import { openUrl } from '../../platform/openUrl';

import { EditProfileCard as Card } from './EditProfileCard';
import { editProfileStyles as styles } from './editProfileStyles';
import { PlaceSearch } from './PlaceSearch';
import type { ProfileEditor } from './useProfileEditor';

/**
 * Ties the description field to its Done bar; the field's accessory id and the bar's nativeID must
 * come from this same value. A multiline field needs the bar because its return key starts a new
 * line by default.
 */
const DESCRIPTION_BAR = 'descriptionDone';

// Name, address, phone, the account's e-mail and password, and the description.
export function ProfileContactCards({
  editor,
  onEmail,
  onPassword,
}: {
  editor: ProfileEditor;
  onEmail: () => void;
  onPassword: () => void;
}) {
  const t = useT();
  // A null or absent member is shown as '' without changing the form. Once the user types and
  // clears a field it holds '', which the save body sends, whereas an untouched undefined member
  // is left out.
  const { form, update } = editor;
  // Picking a place writes the address, latitude and longitude in one update, so the coordinates
  // belong to the address shown. The current address is only the search field's placeholder. The
  // password's asterisks are a fixed text; no password is read.
  return (
    <>
      <Card title={t('profileContactCards.restaurantName')}>
        <TextInput
          accessibilityLabel={t('profileContactCards.restaurantName')}
          value={form.name ?? ''}
          onChangeText={(name) => update({ name })}
          style={styles.input}
        />
      </Card>
      <Card title={t('profileContactCards.restaurantLocation')}>
        <PlaceSearch
          placeholder={form.address ?? ''}
          onPlace={(place) =>
            update({
              address: place.formatted_address,
              latitude: place.latitude,
              longitude: place.longitude,
            })
          }
        />
      </Card>
      <Card title={t('profileContactCards.phoneNumber')}>
        <TextInput
          accessibilityLabel={t('profileContactCards.phoneNumber')}
          value={form.phone_number ?? ''}
          onChangeText={(phone_number) => update({ phone_number })}
          keyboardType="number-pad"
          returnKeyType="done"
          style={styles.input}
        />
      </Card>
      <AccountValue
        title={t('profileContactCards.email')}
        value={editor.authUser}
        onPress={onEmail}
        style={styles.card}
      />
      <View style={styles.card}>
        <View style={styles.cardTitleRow}>
          <AccountValue
            title={t('profileContactCards.password')}
            value="*********"
            onPress={onPassword}
            style={styles.grow}
          />
          <TextLink
            label={t('profileContactCards.seeAllPrivacySecurity')}
            href={PRIVACYPOLICY}
            onPress={() => void openUrl(PRIVACYPOLICY)}
            style={styles.privacy}
          >
            <Text style={styles.link}>{t('profileContactCards.seeAllPrivacySecurity')}</Text>
          </TextLink>
        </View>
      </View>
      <Card title={t('profileContactCards.description')}>
        <TextInput
          accessibilityLabel={t('profileContactCards.description')}
          value={form.description ?? ''}
          onChangeText={(description) => update({ description })}
          multiline
          autoCorrect
          spellCheck
          inputAccessoryViewID={doneBarFor(DESCRIPTION_BAR)}
          style={[styles.input, styles.multiline]}
        />
      </Card>
      <KeyboardDoneBar
        nativeID={DESCRIPTION_BAR}
        barStyle={styles.keyboardBar}
        textStyle={styles.done}
      />
    </>
  );
}

// An account value under its title; a press opens the screen that changes it.
function AccountValue({
  title,
  value,
  onPress,
  style,
}: {
  title: string;
  value: string;
  onPress: () => void;
  /**
   * The e-mail brings its own card style, while the password uses the grow style because it
   * already sits inside a card, beside the privacy link.
   */
  style: StyleProp<ViewStyle>;
}) {
  return (
    <FacedButton label={title} value={value} onPress={onPress} style={style}>
      <Text style={styles.cardTitle}>{title}</Text>
      <Text style={styles.value}>{value}</Text>
    </FacedButton>
  );
}
