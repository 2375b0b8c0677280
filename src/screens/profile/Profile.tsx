import { type ReactNode, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton } from '../../components/IconButton';
import { useAuth } from '../../session/AuthProvider';
import { CloseGlyph, MinusIcon, PhotoPlaceholderIcon, PlusIcon } from '../../components/icons';
import { Loading } from '../../components/Loading';
import { colors } from '../../components/theme';
import type { AccountScreenProps } from '../../navigation/types';
import { CLEAR_OF_TAB_BAR, useWideLayout } from '../../components/layout';
import { openUrl } from '../../platform/openUrl';
import { downloadToDocuments, PdfView } from '../../platform/pdf';
import { PhotoGallery } from '../../components/PhotoGallery';
import { PrimaryButton } from '../../components/PrimaryButton';
import { FirstOpenProfileModal } from './FirstOpenProfileModal';
import { HoursObject } from './HoursObject';
import { hasHours, todayStatus } from './OperatingHours';
import {
  DollarGlyph,
  EditGlyph,
  ForkGlyph,
  GlobeGlyph,
  LeafGlyph,
  PhoneGlyph,
} from './profileIcons';
import {
  formatPhone,
  hasWebsite,
  pricingTier,
  type ProfileRecord,
  shortName,
  websiteUrl,
} from './ProfileRecord';
import { useLeaveToLogin } from './useLeaveToLogin';
import { useProfileQuery } from './profileQueries';

const MENU_FILE = 'menufile.pdf';

type Props = AccountScreenProps<'account'>;

export function HeaderPicture({ uri, blur }: { uri: string | null | undefined; blur?: number }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.header}>
      {!loaded || !uri ? (
        <View style={styles.headerPlaceholder}>
          <PhotoPlaceholderIcon />
        </View>
      ) : null}
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          blurRadius={blur}
          onLoad={() => setLoaded(true)}
          accessibilityIgnoresInvertColors
          accessibilityLabel="Profile photo"
        />
      ) : null}
    </View>
  );
}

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

type MenuView = { uri: string; title: string };

export default function Profile({ navigation }: Props) {
  const { isFirstOpen } = useAuth();
  const handleLogOut = useLeaveToLogin();
  const { contentWidth: width, column } = useWideLayout();
  const query = useProfileQuery();
  const record: ProfileRecord = query.data ?? {};
  const [tab, setTab] = useState<'photos' | 'menu'>('photos');
  const [expanded, setExpanded] = useState(false);
  const [gallery, setGallery] = useState<{ visible: boolean; index: number }>({
    visible: false,
    index: 0,
  });
  const [menuView, setMenuView] = useState<MenuView | undefined>();
  const [menuLoading, setMenuLoading] = useState(false);
  const [profileModalVisible, setProfileModalVisible] = useState(false);

  // The welcome dialog is decided once, when this screen's first own request ends. It leads
  // into the editor, so it shows only over a held profile: a save from an editor over an
  // empty record would replace the whole stored one.
  const [welcomeDecided, setWelcomeDecided] = useState(false);
  if (!welcomeDecided && query.isFetchedAfterMount && !query.isFetching) {
    setWelcomeDecided(true);
    setProfileModalVisible(query.data !== undefined && isFirstOpen);
  }

  const held = query.data;
  const openEditor = () => {
    if (held !== undefined) navigation.navigate('EditProfile', { item: held });
  };

  const openMenu = async (title: string, link: string | undefined) => {
    setMenuLoading(true);
    try {
      if (!link) return;
      const outcome = await downloadToDocuments(link, MENU_FILE);
      if (outcome.kind === 'file') setMenuView({ uri: outcome.uri, title });
    } finally {
      setMenuLoading(false);
    }
  };

  if (query.data === undefined && query.fetchStatus === 'fetching') {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading" />
      </View>
    );
  }

  const tier = pricingTier(record.pricing);
  const status = todayStatus(record.hours, new Date().getDay());
  const phone = formatPhone(record.phone_number);
  const photos = record.secondary_photos ?? [];
  const menus = Object.entries(record.menu ?? {});
  const dietary = record.dietary_restrictions ?? [];
  const tile = { width: width / 3.5, height: 80 };

  return (
    <SafeAreaView style={styles.safe} edges={['left', 'right']}>
      <ScrollView contentContainerStyle={[CLEAR_OF_TAB_BAR, column]}>
        <HeaderPicture uri={record.photo_url} />
        {/* The editor starts from the held profile, so it is offered only once one is held. */}
        {held !== undefined ? (
          <IconButton label="Edit profile" onPress={openEditor} hitSlop={0} style={styles.edit}>
            <EditGlyph />
          </IconButton>
        ) : null}
        <View style={styles.sheet}>
          <View style={styles.nameRow}>
            <Text style={styles.name}>{shortName(record.name)}</Text>
            <View
              style={styles.tier}
              // A name needs a role: the dollars read as one picture.
              accessible={tier > 0}
              accessibilityRole={tier > 0 ? 'image' : undefined}
              accessibilityLabel={tier > 0 ? `Price tier ${tier}` : undefined}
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
              accessibilityLabel={expanded ? "Hide week's hours" : "Show week's hours"}
              aria-expanded={expanded}
              onPress={() => setExpanded((value) => !value)}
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
          <Heading icon={<PhoneGlyph />} label="Contact Us" />
          {phone !== '' ? <Text style={styles.entry}>{phone}</Text> : null}
          {dietary.length > 0 ? (
            <>
              <Heading icon={<LeafGlyph />} label="Dietary" />
              <EntryList entries={dietary} />
            </>
          ) : null}
          <Heading icon={<ForkGlyph />} label="Cuisines" />
          <EntryList entries={record.cuisines ?? []} />
          {hasWebsite(record.website_link) ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={`Website of ${record.name ?? 'the restaurant'}`}
              onPress={() => void openUrl(websiteUrl(record.website_link as string))}
              style={styles.heading}
            >
              <GlobeGlyph />
              <Text style={[styles.headingText, styles.underline]}>{record.name ?? ''}</Text>
            </Pressable>
          ) : null}
          <View style={styles.tabs} accessibilityRole="tablist">
            {(['photos', 'menu'] as const).map((key) => {
              const chosen = tab === key;
              const label = key === 'photos' ? 'Photos' : 'Menu';
              return (
                <Pressable
                  key={key}
                  accessibilityRole="tab"
                  accessibilityLabel={label}
                  aria-selected={chosen}
                  onPress={() => setTab(key)}
                  style={styles.tab}
                >
                  <Text style={chosen ? styles.tabChosen : styles.tabOther}>{label}</Text>
                  <View style={[styles.tabBar, chosen && styles.tabBarChosen]} />
                </Pressable>
              );
            })}
          </View>
          {tab === 'photos' ? (
            <View style={styles.grid}>
              {photos.map((uri, index) => (
                <Pressable
                  key={`${index}:${uri}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Photo ${index + 1}`}
                  onPress={() => setGallery({ visible: true, index })}
                >
                  <Image
                    source={{ uri }}
                    style={[styles.tile, tile]}
                    resizeMode="cover"
                    accessibilityIgnoresInvertColors
                  />
                </Pressable>
              ))}
            </View>
          ) : (
            <View>
              {menus.map(([title, link]) => (
                <Pressable
                  key={title}
                  accessibilityRole="button"
                  accessibilityLabel={title === '' ? 'Menu' : title}
                  onPress={() => void openMenu(title, link)}
                  style={styles.menuRow}
                >
                  <Text style={styles.menuTitle}>{title}</Text>
                </Pressable>
              ))}
            </View>
          )}
          <PrimaryButton label="Log Out" onPress={handleLogOut} style={styles.logout} />
        </View>
      </ScrollView>
      {menuLoading ? <Loading /> : null}
      <PhotoGallery
        photos={photos}
        visible={gallery.visible}
        startIndex={gallery.index}
        onClose={() => setGallery((value) => ({ ...value, visible: false }))}
      />
      <MenuViewer view={menuView} onClose={() => setMenuView(undefined)} />
      <FirstOpenProfileModal
        profileModalVisible={profileModalVisible}
        setProfileModalVisible={setProfileModalVisible}
        onPressSet={() => {
          setProfileModalVisible(false);
          openEditor();
        }}
      />
    </SafeAreaView>
  );
}

function MenuViewer({ view, onClose }: { view: MenuView | undefined; onClose: () => void }) {
  if (!view) return null;
  return <MenuModal view={view} onClose={onClose} />;
}

// Kept apart so the modal mounts afresh for every menu shown.
function MenuModal({ view, onClose }: { view: MenuView; onClose: () => void }) {
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.safe}>
        <View style={styles.menuBar}>
          <IconButton label="Close" onPress={onClose} hitSlop={10} style={styles.menuClose}>
            <CloseGlyph />
          </IconButton>
          <Text style={styles.menuBarTitle} numberOfLines={1}>
            {view.title}
          </Text>
          <View style={styles.menuClose} />
        </View>
        <PdfView uri={view.uri} />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#fff' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  header: { width: '100%', height: 250, backgroundColor: '#F1E4E4' },
  headerPlaceholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
  tabs: { flexDirection: 'row', marginTop: 24 },
  tab: { flex: 1, alignItems: 'center' },
  tabChosen: { fontSize: 17, fontWeight: '600', color: '#000', paddingBottom: 8 },
  tabOther: { fontSize: 15, color: colors.grey, paddingBottom: 8 },
  tabBar: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  tabBarChosen: { backgroundColor: colors.accent },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 14 },
  tile: { borderRadius: 8 },
  menuRow: { backgroundColor: '#EFEFEF', borderRadius: 10, paddingVertical: 14, marginTop: 10 },
  menuTitle: { textAlign: 'center', fontSize: 15, color: '#000' },
  logout: { marginTop: 30, marginBottom: 0, paddingVertical: 14 },
  menuBar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 1,
    borderColor: '#eee',
  },
  menuClose: { width: 32 },
  menuBarTitle: { flex: 1, textAlign: 'center', fontWeight: '700', fontSize: 16 },
});
