import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  InputAccessoryView,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../../session/AuthProvider';
import { isOk, messageOf, textOf } from '../../api/ApiResponse';
import {
  DELETEACCOUNT,
  GETDIET,
  GETFOODCUISINES,
  PRIVACYPOLICY,
  SETPROFILE,
  UPLOADTOS3,
} from '../../api/endpoints';
import { handlePostApi, jsonBody, NO_BODY } from '../../api/request';
import {
  BackGlyph,
  CameraBadgeIcon,
  CloseGlyph,
  InfoGlyph,
  PriceTierIcon,
  TrashGlyph,
  UploadIcon,
} from '../../components/icons';
import { Loading } from '../../components/Loading';
import { ShowToastWithGravity } from '../../components/ShowToastWithGravity';
import { colors } from '../../components/theme';
import { TAB_BAR_CLEARANCE } from '../../navigation/FloatingTabBar';
import type { AccountScreenProps } from '../../navigation/types';
import { useWideLayout } from '../../components/layout';
import { pickPdf } from '../../platform/documents';
import { showAlert } from '../../platform/notices';
import { openAppSettings, openUrl } from '../../platform/openUrl';
import { pickFromLibrary, reencodeJpeg, takePhoto } from '../../platform/photos';
import { ChoiceSearch, withEntry, withoutEntry } from './ChoiceSearch';
import { ConfirmDeleteProfileModal } from './ConfirmDeleteProfileModal';
import { EditPdfNameModal } from './EditPdfNameModal';
import {
  EditrestaurantImageRenderItem,
  type GridEntry,
  type GridPhoto,
} from './EditrestaurantImageRenderItem';
import { HoursModal } from './HoursModal';
import { MenuUploadModal } from './MenuUploadModal';
import type { OperatingHours } from './OperatingHours';
import { PickImageModal } from './PickImageModal';
import { PlaceSearch } from './PlaceSearch';
import { PricingInfoModal } from './PricingInfoModal';
import { HeaderPicture } from './Profile';
import { GreyDollarIcon } from './profileIcons';
import {
  addMenu,
  buildSaveBody,
  formFromRecord,
  PRICING_TEXT,
  type ProfileForm,
  removeMenu,
  validationMessage,
} from './ProfileRecord';
import { useLeaveToLogin } from './useLeaveToLogin';

type Props = AccountScreenProps<'EditProfile'>;

const DELETED_MESSAGE = 'Account has been deleted. All associated events have been taken down.';
const DESCRIPTION_BAR = 'descriptionDone';

let photoIds = 0;
function nextPhotoId(): string {
  photoIds += 1;
  return `photo-${photoIds}`;
}

// Only photos whose upload succeeded are part of the profile.
export function savedLinks(grid: GridPhoto[]): string[] {
  return grid.flatMap((photo) => (photo.state === 'saved' && photo.link ? [photo.link] : []));
}

function listOf(answer: Awaited<ReturnType<typeof handlePostApi>>): string[] {
  if (!isOk(answer) || !Array.isArray(answer.List)) return [];
  return answer.List.filter((entry): entry is string => typeof entry === 'string');
}

function Card({
  title,
  children,
  right,
}: {
  title?: string;
  children?: ReactNode;
  right?: ReactNode;
}) {
  return (
    <View style={styles.card}>
      {title !== undefined ? (
        <View style={styles.cardTitleRow}>
          <Text style={styles.cardTitle}>{title}</Text>
          {right}
        </View>
      ) : null}
      {children}
    </View>
  );
}

export default function EditProfile({ navigation, route }: Props) {
  const { authUser, authUserId, authSecret, isFirstOpen, setFirstOpen, setLocation } = useAuth();
  const leaveToLogin = useLeaveToLogin();
  const item = route.params?.item;

  const [form, setForm] = useState<ProfileForm>(() => formFromRecord(item));
  const [headerUri, setHeaderUri] = useState(form.photo_url ?? undefined);
  const [grid, setGrid] = useState<GridPhoto[]>(() =>
    form.secondary_photos.map((link) => ({ id: nextPhotoId(), uri: link, link, state: 'saved' })),
  );
  const [cuisines, setCuisines] = useState<string[]>([]);
  const [diets, setDiets] = useState<string[]>([]);
  const [pendingMenuLink, setPendingMenuLink] = useState('');
  const [isProfilePicture, setIsProfilePicture] = useState(false);
  const [photoBusyCount, setPhotoBusyCount] = useState(0);
  const [requestBusy, setRequestBusy] = useState(false);
  // Guards against a second tap before the busy state has been drawn.
  const requestRunning = useRef(false);
  // A second tap on a picker's button while the picker is still open would pick, and upload,
  // a second time.
  const picking = useRef(false);
  const [pickVisible, setPickVisible] = useState(false);
  const [menuVisible, setMenuVisible] = useState(false);
  const [nameVisible, setNameVisible] = useState(false);
  const [hoursVisible, setHoursVisible] = useState(false);
  const [pricingVisible, setPricingVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);

  const photoBusy = photoBusyCount > 0;
  const busy = photoBusy || requestBusy;
  const update = (patch: Partial<ProfileForm>) => setForm((current) => ({ ...current, ...patch }));
  const changeChoices = (
    member: 'cuisines' | 'dietary_restrictions',
    change: (list: string[]) => string[],
  ) => setForm((current) => ({ ...current, [member]: change(current[member]) }));
  const credentials = { restaurant_id: authUserId, secret: authSecret };

  useEffect(() => {
    let live = true;
    void handlePostApi(GETFOODCUISINES, NO_BODY).then((answer) => {
      if (live) setCuisines(listOf(answer));
    });
    void handlePostApi(GETDIET, NO_BODY).then((answer) => {
      if (live) setDiets(listOf(answer));
    });
    return () => {
      live = false;
    };
  }, []);

  const startPhotoWork = () => setPhotoBusyCount((count) => count + 1);
  const endPhotoWork = () => setPhotoBusyCount((count) => Math.max(0, count - 1));

  const setPhotoState = (id: string, patch: Partial<GridPhoto>) =>
    setGrid((current) =>
      current.map((photo) => (photo.id === id ? { ...photo, ...patch } : photo)),
    );

  // Re-encodes and uploads a picked photo; the link replaces the profile photo or joins
  // the additional photos only when the upload succeeds.
  const handleUploadImages = async (uri: string, forProfile: boolean, id?: string) => {
    startPhotoWork();
    try {
      const file_base64 = await reencodeJpeg(uri, 0.4);
      const answer = await handlePostApi(
        UPLOADTOS3,
        jsonBody({ ...credentials, file_base64, is_pdf: false }),
      );
      const link = textOf(answer?.link);
      if (isOk(answer) && link !== '') {
        if (forProfile) update({ photo_url: link });
        else if (id) setPhotoState(id, { state: 'saved', link });
        return;
      }
      if (answer) ShowToastWithGravity(messageOf(answer));
      if (id) setPhotoState(id, { state: 'failed' });
    } catch {
      console.warn('photo could not be prepared for upload');
      if (id) setPhotoState(id, { state: 'failed' });
    } finally {
      endPhotoWork();
    }
  };

  const handlePicked = (source: 'library' | 'camera') => async () => {
    if (picking.current) return;
    picking.current = true;
    const forProfile = isProfilePicture;
    startPhotoWork();
    let outcome;
    try {
      outcome = source === 'library' ? await pickFromLibrary(0.6) : await takePhoto(0.6);
    } catch {
      outcome = { kind: 'cancelled' as const };
    } finally {
      picking.current = false;
      endPhotoWork();
    }
    if (outcome.kind === 'denied') {
      const what = source === 'library' ? 'photos' : 'camera';
      showAlert('', `You will need to allow ${what} permission for uploading images`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Go to settings', onPress: () => void openAppSettings() },
      ]);
      return;
    }
    setPickVisible(false);
    if (outcome.kind !== 'picked') return;
    if (forProfile) {
      setHeaderUri(outcome.uri);
      await handleUploadImages(outcome.uri, true);
    } else {
      const id = nextPhotoId();
      setGrid((current) => [{ id, uri: outcome.uri, state: 'uploading' }, ...current]);
      await handleUploadImages(outcome.uri, false, id);
    }
  };

  // Removes the tapped photo itself; photos whose upload failed leave with the rebuild.
  const removePhoto = (id: string) =>
    setGrid((current) => current.filter((photo) => photo.id !== id && photo.state !== 'failed'));

  const runRequest = async <T,>(work: () => Promise<T>): Promise<T | undefined> => {
    if (requestRunning.current) return undefined;
    requestRunning.current = true;
    setRequestBusy(true);
    try {
      return await work();
    } finally {
      requestRunning.current = false;
      setRequestBusy(false);
    }
  };

  const MenuPicker = async () => {
    if (picking.current) return;
    picking.current = true;
    setMenuVisible(false);
    let picked;
    try {
      picked = await pickPdf();
    } catch {
      console.warn('menu file could not be read');
      return;
    } finally {
      picking.current = false;
    }
    if (picked.kind !== 'picked') return;
    const file_base64 = picked.base64;
    const answer = await runRequest(() =>
      handlePostApi(UPLOADTOS3, jsonBody({ ...credentials, file_base64, is_pdf: true })),
    );
    if (!answer) return;
    const link = textOf(answer.link);
    if (isOk(answer) && link !== '') {
      setPendingMenuLink(link);
      setNameVisible(true);
    } else {
      ShowToastWithGravity(messageOf(answer));
    }
  };

  const handleSaveMenuName = (title: string) => {
    setForm((current) => ({ ...current, menu: addMenu(current.menu, title, pendingMenuLink) }));
    setNameVisible(false);
  };

  const handleSetProfile = async () => {
    if (busy || requestRunning.current) return;
    const toSave: ProfileForm = { ...form, secondary_photos: savedLinks(grid) };
    const problem = validationMessage(toSave);
    if (problem) {
      ShowToastWithGravity(problem);
      return;
    }
    // The flag as it stood at the tap travels in the body; the lock ends now, whatever the
    // backend answers.
    const firstOpen = isFirstOpen;
    if (firstOpen) setFirstOpen(false);
    const body = buildSaveBody(
      toSave,
      { authUserId, authSecret, authUser, isFirstOpen: firstOpen },
      Platform.OS,
    );
    const answer = await runRequest(() => handlePostApi(SETPROFILE, jsonBody(body)));
    if (!answer) return;
    if (!isOk(answer)) {
      ShowToastWithGravity(messageOf(answer));
      return;
    }
    const message = textOf(answer.message);
    if (message !== '') ShowToastWithGravity(message);
    setLocation(toSave.address ?? '');
    navigation.goBack();
  };

  const handleDeleteAccount = async () => {
    const answer = await runRequest(() => handlePostApi(DELETEACCOUNT, jsonBody(credentials)));
    if (!answer) return;
    if (!isOk(answer)) {
      ShowToastWithGravity(messageOf(answer));
      return;
    }
    showAlert(DELETED_MESSAGE, undefined, [{ text: 'OK' }]);
    leaveToLogin();
  };

  const gridEntries: GridEntry[] = ['add', ...grid];
  const { column } = useWideLayout();

  return (
    <SafeAreaView style={styles.safe} edges={['left', 'right']}>
      <ScrollView
        style={styles.scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[{ paddingBottom: TAB_BAR_CLEARANCE + 24 }, column]}
      >
        <View>
          <HeaderPicture uri={headerUri} blur={3} />
          <View style={styles.headerCenter} pointerEvents="box-none">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Change profile photo"
              onPress={() => {
                setIsProfilePicture(true);
                setPickVisible(true);
              }}
            >
              <CameraBadgeIcon />
            </Pressable>
          </View>
          {!isFirstOpen ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => navigation.goBack()}
              style={[styles.headerButton, styles.back]}
            >
              <BackGlyph color="#fff" />
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete account"
            aria-disabled={busy}
            disabled={busy}
            onPress={() => setDeleteVisible(true)}
            style={[styles.headerButton, styles.trash, busy && styles.disabled]}
          >
            <TrashGlyph />
          </Pressable>
        </View>
        <View style={styles.sheet}>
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
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Email"
            onPress={() => navigation.navigate('ChangeEmailOTP', { email: authUser })}
            style={styles.card}
          >
            <Text style={styles.cardTitle}>Email</Text>
            <Text style={styles.value}>{authUser}</Text>
          </Pressable>
          <View style={styles.card}>
            <View style={styles.cardTitleRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Password"
                onPress={() => navigation.navigate('ChangePasswordOtp', { email: authUser })}
                style={styles.grow}
              >
                <Text style={styles.cardTitle}>Password</Text>
                <Text style={styles.value}>*********</Text>
              </Pressable>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="See all Privacy & Security"
                onPress={() => void openUrl(PRIVACYPOLICY)}
                style={styles.privacy}
              >
                <Text style={styles.link}>See all Privacy & Security</Text>
              </Pressable>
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
              inputAccessoryViewID={Platform.OS === 'ios' ? DESCRIPTION_BAR : undefined}
              style={[styles.input, styles.multiline]}
            />
          </Card>
          {Platform.OS === 'ios' ? (
            <InputAccessoryView nativeID={DESCRIPTION_BAR}>
              <View style={styles.keyboardBar}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Done"
                  onPress={Keyboard.dismiss}
                >
                  <Text style={styles.done}>Done</Text>
                </Pressable>
              </View>
            </InputAccessoryView>
          ) : null}
          <Card title="Cuisines">
            <ChoiceSearch
              label="Cuisines"
              all={cuisines}
              chosen={form.cuisines}
              onChoose={(entry) => changeChoices('cuisines', (list) => withEntry(list, entry))}
              onRemove={(entry) => changeChoices('cuisines', (list) => withoutEntry(list, entry))}
            />
          </Card>
          <Card title="Serving Dietary Restrictions">
            <ChoiceSearch
              label="Dietary Restrictions"
              all={diets}
              chosen={form.dietary_restrictions}
              onChoose={(entry) =>
                changeChoices('dietary_restrictions', (list) => withEntry(list, entry))
              }
              onRemove={(entry) =>
                changeChoices('dietary_restrictions', (list) => withoutEntry(list, entry))
              }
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
                onPress={() => setPricingVisible(true)}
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
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Upload Menu"
            onPress={() => setMenuVisible(true)}
            style={[styles.card, styles.rowCard]}
          >
            <Text style={styles.cardTitle}>Upload Menu</Text>
            <UploadIcon />
          </Pressable>
          {form.menu.map((entry, index) => (
            <View key={`${index}:${entry.title}`} style={styles.menuRow}>
              <Text style={styles.menuTitle}>{entry.title}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${entry.title}`}
                onPress={() =>
                  setForm((current) => ({
                    ...current,
                    menu: removeMenu(current.menu, entry.title),
                  }))
                }
                hitSlop={8}
              >
                <CloseGlyph width={14} height={14} />
              </Pressable>
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Set Operating Hours"
            onPress={() => setHoursVisible(true)}
            style={styles.card}
          >
            <Text style={[styles.cardTitle, styles.accent]}>Set Operating Hours</Text>
          </Pressable>
          <Card title="Upload Additional Photos">
            <View style={styles.grid}>
              {gridEntries.map((entry, index) => (
                <EditrestaurantImageRenderItem
                  key={entry === 'add' ? 'add' : entry.id}
                  item={entry}
                  index={index}
                  setIsVisible={setPickVisible}
                  setIsProfilePicture={setIsProfilePicture}
                  removePhoto={removePhoto}
                />
              ))}
            </View>
          </Card>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save Updates"
            aria-busy={busy}
            onPress={() => void handleSetProfile()}
            style={styles.save}
          >
            {busy ? (
              <ActivityIndicator color="#fff" />
            ) : (
              <Text style={styles.saveLabel}>Save Updates</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
      {busy ? <Loading /> : null}
      <PickImageModal
        isVisible={pickVisible}
        setIsVisible={setPickVisible}
        pickImage={() => void handlePicked('library')()}
        openCamera={() => void handlePicked('camera')()}
      />
      <MenuUploadModal
        isMenuModalVisible={menuVisible}
        setIsMenuModalVisible={setMenuVisible}
        MenuPicker={() => void MenuPicker()}
      />
      <EditPdfNameModal
        isVisibleEdit={nameVisible}
        setIsVisibleEdit={setNameVisible}
        onPressSave={handleSaveMenuName}
        onChangeText={() => {}}
      />
      <HoursModal
        hoursModalVisible={hoursVisible}
        setHoursModalVisible={setHoursVisible}
        hours={form.hours}
        setHours={(hours: OperatingHours) => update({ hours })}
      />
      <PricingInfoModal
        pricingInfoModalVisible={pricingVisible}
        setPricingInfoModalVisible={setPricingVisible}
      />
      <ConfirmDeleteProfileModal
        confirmDeleteProfileModalVisible={deleteVisible}
        setConfirmDeleteProfileModalVisible={setDeleteVisible}
        onPressDelete={() => void handleDeleteAccount()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#fff' },
  scroll: { backgroundColor: '#F6F6F6' },
  headerCenter: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 250,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerButton: {
    position: 'absolute',
    top: 48,
    backgroundColor: 'rgba(80,80,80,0.7)',
    borderRadius: 8,
    padding: 8,
  },
  back: { left: 16 },
  trash: { right: 16 },
  disabled: { opacity: 0.4 },
  sheet: {
    marginTop: -24,
    backgroundColor: '#F6F6F6',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 20,
  },
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 14, marginBottom: 12 },
  rowCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: 15, fontWeight: '700', color: '#000', marginBottom: 4 },
  grow: { flex: 1 },
  value: { fontSize: 15, color: '#333', marginTop: 2 },
  privacy: { paddingLeft: 8 },
  link: { fontSize: 12, color: colors.accent, textDecorationLine: 'underline' },
  input: { fontSize: 15, paddingVertical: 6, color: '#000' },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  keyboardBar: { alignItems: 'flex-end', backgroundColor: '#F1F1F1', padding: 8 },
  done: { color: '#007AFF', fontWeight: '600', fontSize: 16 },
  tiers: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  tierText: { textAlign: 'center', marginTop: 10, color: '#333', fontSize: 14 },
  accent: { color: colors.accent, marginBottom: 0 },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#E9E9E9',
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  menuTitle: { fontSize: 15, color: '#000' },
  // Three tiles of a 3.6th of the screen need a little more than the card's inner width.
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8, marginHorizontal: -8 },
  save: {
    backgroundColor: colors.accent,
    borderRadius: 10,
    paddingVertical: 16,
    alignItems: 'center',
    marginTop: 8,
  },
  saveLabel: { color: '#fff', fontWeight: '700', fontSize: 16 },
});
