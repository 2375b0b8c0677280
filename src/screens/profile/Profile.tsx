/*
 * Draws the signed-in account screen from one view object that useProfileView returns. That object
 * says whether to show a spinner, a failure page or the profile, and the same object goes to the
 * details and the dialogs, so they share its state. Presses flow back through its methods, such as
 * setTab, openPhoto and openMenu, and the next render shows the result. Logging out is the
 * exception: it comes from its own hook.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton } from '../../components/IconButton';
import { LanguageChoice } from '../../components/LanguageChoice';
import { CLEAR_OF_TAB_BAR, useWideLayout } from '../../components/layout';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PrimaryButton } from '../../components/PrimaryButton';
import { ScreenScroll } from '../../components/ScreenScroll';
import { SegmentBar } from '../../components/SegmentBar';
import { colors } from '../../components/theme';
import type { MessageId } from '../../i18n/catalogues';
import { useT } from '../../i18n/i18n';
import type { AccountScreenProps } from '../../navigation/types';

import { HeaderPicture } from './HeaderPicture';
import { ProfileDetails } from './ProfileDetails';
import { ProfileDialogs } from './ProfileDialogs';
import { EditGlyph } from './profileIcons';
import { ProfileMenuList } from './ProfileMenuList';
import { ProfilePhotoGrid } from './ProfilePhotoGrid';
import { useLogOut } from './useLeaveToLogin';
import { type ProfileTab, useProfileView } from './useProfileView';

type Props = AccountScreenProps<'account'>;

/**
 * Row order is segment order, and the position is used both ways: tab 'menu' is found at index 1
 * and marks the second segment, and selecting index 1 sets 'menu' again. A ProfileTab without a
 * row here would give -1 and select no segment.
 */
const TABS: { tab: ProfileTab; label: MessageId }[] = [
  { tab: 'photos', label: 'profile.photos' },
  { tab: 'menu', label: 'profile.menu' },
];

export default function Profile({ navigation }: Props) {
  const t = useT();
  // The view gets navigation as a callback, so the item it hands over becomes the route parameter
  // of EditProfile.
  const view = useProfileView((item) => navigation.navigate('EditProfile', { item }));
  const handleLogOut = useLogOut();
  const { column } = useWideLayout();
  // The failure page and the edit button depend on different things: held may be undefined while
  // record is still read for the picture, photos and menus.
  const { record, held, tab } = view;

  // All hooks must stay above this return, because React needs the same hooks in the same order on
  // each render. Loading is tested before failure, so the spinner wins if both are set.
  if (view.loading) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator
          size="large"
          color={colors.accent}
          accessibilityLabel={t('profile.loading')}
        />
      </View>
    );
  }

  // The dialogs are mounted on this page too, so one whose flag is set can still open over the
  // failure text.
  if (view.failed) {
    // Never a dead end: the profile can be asked for again, and Log Out stays at hand.
    return (
      <SafeAreaView style={styles.safe} edges={['left', 'right']}>
        <View style={[styles.failed, column]}>
          <Text style={styles.failedText} accessibilityLiveRegion="polite">
            {t('profile.loadFailed')}
          </Text>
          <PrimaryButton label={t('profile.tryAgain')} onPress={view.retry} />
          <PrimaryButton label={t('profile.logOut')} onPress={handleLogOut} style={styles.logout} />
          <LanguageChoice />
        </View>
        <ProfileDialogs view={view} />
      </SafeAreaView>
    );
  }

  // The overlay and the dialogs sit outside ScreenScroll, so they do not move with the content,
  // and they come after it, so they are drawn above it.
  return (
    <SafeAreaView style={styles.safe} edges={['left', 'right']}>
      <ScreenScroll contentContainerStyle={[CLEAR_OF_TAB_BAR, column]}>
        <HeaderPicture uri={record.photo_url} />
        {/* The editor starts from the held profile, so it is offered only once one is held. */}
        {held !== undefined ? (
          <IconButton
            label={t('profile.editProfile')}
            onPress={() => void view.openEditor()}
            hitSlop={0}
            style={styles.edit}
          >
            <EditGlyph />
          </IconButton>
        ) : null}
        <View style={styles.sheet}>
          <ProfileDetails view={view} />
          <SegmentBar
            look="underline"
            labels={TABS.map((row) => t(row.label))}
            selected={TABS.findIndex((row) => row.tab === tab)}
            onSelect={(index) => view.setTab(TABS[index].tab)}
            style={styles.tabs}
          />
          {tab === 'photos' ? (
            <ProfilePhotoGrid photos={record.secondary_photos ?? []} onOpen={view.openPhoto} />
          ) : (
            <ProfileMenuList
              menus={record.menu}
              onOpen={(title, link) => void view.openMenu(title, link)}
            />
          )}
          <PrimaryButton label={t('profile.logOut')} onPress={handleLogOut} style={styles.logout} />
          <LanguageChoice />
        </View>
      </ScreenScroll>
      {view.menuLoading ? <LoadingOverlay /> : null}
      <ProfileDialogs view={view} />
    </SafeAreaView>
  );
}

/**
 * The sheet's -24 top margin matches its 24 corner radius, which lets the rounded corners lie over
 * the foot of the header picture. Change the two together.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#fff' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  edit: {
    position: 'absolute',
    top: 48,
    right: 16,
    backgroundColor: 'rgba(80,80,80,0.7)',
    borderRadius: 8,
    padding: 8,
  },
  sheet: {
    marginTop: -24,
    backgroundColor: '#fff',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  failed: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  failedText: { fontSize: 16, color: colors.text, textAlign: 'center', marginBottom: 24 },
  tabs: { marginTop: 24 },
  logout: { marginTop: 30, marginBottom: 0, paddingVertical: 14 },
});
