import { type StyleProp, Text, TextInput, View, type ViewStyle } from 'react-native';

import { PRIVACYPOLICY } from '../../api/endpoints';
import { FacedButton } from '../../components/FacedButton';
import { doneBarFor, KeyboardDoneBar } from '../../components/KeyboardDoneBar';
import { TextLink } from '../../components/TextLink';
import { openUrl } from '../../platform/openUrl';

import { EditProfileCard as Card } from './EditProfileCard';
import { editProfileStyles as styles } from './editProfileStyles';
import { PlaceSearch } from './PlaceSearch';
import type { ProfileEditor } from './useProfileEditor';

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
  const { form, update } = editor;
  return (
    <>
      <Card title="Restaurant name">
        <TextInput
          accessibilityLabel="Restaurant name"
          value={form.name ?? ''}
          onChangeText={(name) => update({ name })}
          style={styles.input}
        />
      </Card>
      <Card title="Restaurant Location">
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
      <Card title="Phone Number">
        <TextInput
          accessibilityLabel="Phone Number"
          value={form.phone_number ?? ''}
          onChangeText={(phone_number) => update({ phone_number })}
          keyboardType="number-pad"
          returnKeyType="done"
          style={styles.input}
        />
      </Card>
      <AccountValue title="Email" value={editor.authUser} onPress={onEmail} style={styles.card} />
      <View style={styles.card}>
        <View style={styles.cardTitleRow}>
          <AccountValue
            title="Password"
            value="*********"
            onPress={onPassword}
            style={styles.grow}
          />
          <TextLink
            label="See all Privacy & Security"
            href={PRIVACYPOLICY}
            onPress={() => void openUrl(PRIVACYPOLICY)}
            style={styles.privacy}
          >
            <Text style={styles.link}>See all Privacy & Security</Text>
          </TextLink>
        </View>
      </View>
      <Card title="Description">
        <TextInput
          accessibilityLabel="Description"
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
  style: StyleProp<ViewStyle>;
}) {
  return (
    <FacedButton label={title} value={value} onPress={onPress} style={style}>
      <Text style={styles.cardTitle}>{title}</Text>
      <Text style={styles.value}>{value}</Text>
    </FacedButton>
  );
}
