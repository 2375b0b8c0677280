/*
 * Opens each listed screen twice against the same fake backend, first in English and then in
 * Spanish, and compares the texts collected from the two renders. A text that appears in both must
 * be backend data or a listed name, and no English catalogue message that has a different Spanish
 * form may remain. The openers find controls by their translated names, so the language has to be
 * set before a screen is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { installFakeBackend } from '../../test/fakeBackend';
import { speak } from '../../test/language';
import { renderApp, SIGNED_IN } from '../../test/render';
import { settled } from '../../test/settle';
import { SOURCES } from '../i18n/catalogues';
import { t } from '../i18n/i18n';
import type { Language } from '../i18n/languages';
import { COMPLETE_PROFILE } from '../screens/profile/__fixtures__/profileAnswer';

// What the backend answers: its texts are data and stay as they are in every language.
const POST = {
  id: 1,
  title: 'Soup Night',
  description: 'Three soups and bread.',
  event_photos: 'https://files.test.example/soup.jpg',
  date: '2099-12-23',
  start_time: '18:00:00',
  end_time: '20:00:00',
  is_live: 1,
  is_draft: 0,
  is_recurring: 0,
};
/**
 * Rises, falls, a fraction and a figure above a thousand, so the analytics screen has different
 * number forms to write.
 */
const STATS = {
  code: 200,
  weekly_profile_views: 1200,
  monthly_profile_views: 40,
  weekly_profile_views_delta: 12.5,
  monthly_profile_views_delta: 8,
  weekly_event_views: 5,
  monthly_event_views: 22,
  weekly_event_views_delta: -12.5,
  monthly_event_views_delta: 3,
  weekly_reservations: 2,
  monthly_reservations: 9,
  weekly_reservations_delta: 50,
  monthly_reservations_delta: -4,
  weekly_profile_views_array: { '1': 1, '2': 2, '3': 3, '4': 4, '5': 5, '6': 6, '7': 7 },
  monthly_profile_views_array: { '1': 1, '2': 2 },
};
/**
 * Pulls every quoted string out of the serialized answers, keys as well as values, and parses each
 * one to undo JSON escapes. The pattern stops at the first double quote, so a fixture text must
 * not contain one. Numbers are not collected; shownTexts drops texts without letters anyway.
 */
const DATA_TEXTS = new Set(
  JSON.stringify([POST, STATS, COMPLETE_PROFILE])
    .match(/"[^"]*"/g)!
    .map((quoted) => JSON.parse(quoted) as string)
    .concat(SIGNED_IN.userName ?? '', SIGNED_IN.authUser ?? ''),
);

/**
 * Installed anew for each language pass, so both renders get identical answers and only the
 * language differs.
 */
function backend() {
  return installFakeBackend()
    .on('//business/getEvents', { json: { code: 200, data: [POST] } })
    .on('//business/getStats', { json: STATS })
    .on('//business/getProfile', { json: COMPLETE_PROFILE });
}

// Every text on screen and every name a screen reader hears.
function shownTexts(): string[] {
  // A set, because the same words can be both a node's text and its label.
  const texts = new Set<string>();
  const walk = (node: ReturnType<typeof screen.getByText> | string) => {
    // A string is a leaf of the rendered tree. Text made of several string children is collected
    // piece by piece, not as the joined sentence.
    if (typeof node === 'string') {
      texts.add(node);
      return;
    }
    // Labels and placeholders are props, not children, so the walk would miss them without this
    // step.
    for (const prop of ['accessibilityLabel', 'aria-label', 'placeholder'] as const) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string') texts.add(value);
    }
    node.children.forEach(walk);
  };
  walk(screen.root);
  // Trimming lets pieces such as "Open " match whole entries in the sets. The letter test is
  // Unicode-aware: "Estadísticas" stays, while "12.5%" or "18:00" is dropped, since figures may
  // rightly be equal in both languages.
  return [...texts].map((text) => text.trim()).filter((text) => /\p{L}/u.test(text));
}

// English texts of the catalogues whose Spanish differs: none of them may be left on a
// Spanish screen.
const ENGLISH_ONLY = new Set(
  Object.values(SOURCES).flatMap((part) =>
    Object.entries(part.en)
      .filter(([id, text]) => (part.es as Record<string, string>)[id] !== text)
      .map(([, text]) => String(text).trim()),
  ),
);

// Names, and the navigators' route names, which the native stack hands its screens as titles
// that are never drawn.
const SAME_IN_EVERY_LANGUAGE = new Set([
  // The time picker's halves of the day, as the profile stores its times.
  'AM',
  'PM',
  'English',
  'Español',
  'Dinevo',
  'AppStack',
  'Home',
  'post',
  'analytics',
  'account',
]);

type Screen = { name: string; open: (language: Language) => Promise<void> };

/**
 * Written out instead of read through t, so the tab names are themselves checked: a tab with
 * another name is not found and the opener fails.
 */
const TAB_NAMES = {
  en: { Drafts: 'Drafts', Post: 'Post', Analytics: 'Analytics', Profile: 'Profile' },
  es: { Drafts: 'Borradores', Post: 'Crear', Analytics: 'Estadísticas', Profile: 'Perfil' },
};

/**
 * Renders the whole app signed in, so the caller must have installed the backend and set the
 * language first.
 */
async function openTab(language: Language, tab: keyof (typeof TAB_NAMES)['en']) {
  renderApp(SIGNED_IN);
  fireEvent.press(screen.getByRole('tab', { name: TAB_NAMES[language][tab] }));
  await settled();
}

/**
 * getByRole throws when no button or more than one has the name, so a wrong step fails here and
 * not later in the text comparison.
 */
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Waits for the save button's text before settling, so the form is on screen when the hours editor
 * steps press buttons in it.
 */
async function openEditProfile(language: Language) {
  await openTab(language, 'Profile');
  fireEvent.press(await screen.findByRole('button', { name: t('profile.editProfile') }));
  await screen.findByText(t('profileMediaCards.saveUpdates'));
  await settled();
}

const SCREENS: Screen[] = [
  {
    name: 'Login',
    open: async () => {
      renderApp();
      await settled();
    },
  },
  {
    name: 'Home',
    // The post's title is backend data, so the same wait works in both languages.
    open: async () => {
      renderApp(SIGNED_IN);
      await screen.findByText('Soup Night');
    },
  },
  { name: 'Drafts', open: (language) => openTab(language, 'Drafts') },
  { name: 'Post tab', open: (language) => openTab(language, 'Post') },
  {
    name: 'Analytics',
    // The pattern covers both languages' loading labels; texts are collected only once the label
    // is gone, so the figures are included.
    open: async (language) => {
      await openTab(language, 'Analytics');
      await waitFor(() => expect(screen.queryByLabelText(/Loading|Cargando/)).toBeNull());
    },
  },
  {
    name: 'Profile',
    open: async (language) => {
      await openTab(language, 'Profile');
      await screen.findByText('Casa');
    },
  },
  // The offer cards' titles, the address search, the photos and menus.
  { name: 'Edit Profile', open: openEditProfile },
  {
    name: 'the hours editor, day by day',
    open: async (language) => {
      await openEditProfile(language);
      pressButton(t('profileMediaCards.setOperatingHours'));
    },
  },
  {
    name: 'the hours editor, Monday to Thursday as a group',
    open: async (language) => {
      await openEditProfile(language);
      pressButton(t('profileMediaCards.setOperatingHours'));
      fireEvent.press(screen.getByRole('switch', { name: t('hoursModal.setIndividualWeekdays') }));
    },
  },
  {
    name: "the hours editor's time picker",
    // The button's name is a message with the translated day filled in, so both lookups must use
    // the current language.
    open: async (language) => {
      await openEditProfile(language);
      pressButton(t('profileMediaCards.setOperatingHours'));
      pressButton(t('hoursInput.openOf', { name: t('hours.Friday') }));
    },
  },
  {
    name: 'the Post tab, monthly on the 31st',
    // The steps depend on each other: the switch brings up a notice to confirm, then the period is
    // chosen, then its day. Day 31 is used because some months lack it, which brings up the
    // skipped-months message.
    open: async (language) => {
      await openTab(language, 'Post');
      fireEvent.press(screen.getByRole('switch', { name: t('recurrenceSection.makeRecurring') }));
      pressButton(t('recurringAlertModal.ok'));
      pressButton(t('recurrenceSection.periodicity'));
      pressButton(t('recurrence.Monthly'));
      pressButton(t('recurrenceSection.day'));
      // The list draws only its first rows here (there is no layout to scroll): the 31st's row
      // is drawn as the list would draw it, and pressed.
      const list = screen.UNSAFE_getByType(FlatList);
      const row = list.props.renderItem({ item: { label: '31', value: '31' }, index: 30 });
      // The handler is called directly, not through fireEvent, so act is needed to apply its state
      // updates before the next lookup.
      await act(async () => row.props.onPress());
      await screen.findByText(t('recurrence.skippedMonths', { day: 31 }));
    },
  },
  {
    name: 'the Post tab, weekly',
    open: async (language) => {
      await openTab(language, 'Post');
      fireEvent.press(screen.getByRole('switch', { name: t('recurrenceSection.makeRecurring') }));
      pressButton(t('recurringAlertModal.ok'));
      pressButton(t('recurrenceSection.periodicity'));
      pressButton(t('recurrence.Weekly'));
      // The day list open: every weekday's name.
      pressButton(t('recurrenceSection.day'));
    },
  },
];

// Each screen is its own test, so a failure names the screen and the array diff lists the
// offending texts.
describe('each screen in Spanish', () => {
  it.each(SCREENS)('$name shows no English message', async ({ open }) => {
    backend();
    speak('en');
    await open('en');
    const english = shownTexts();
    // The English tree has to go before the second render, so that the Spanish pass starts from a
    // newly mounted app.
    screen.unmount();

    backend();
    speak('es');
    await open('es');
    const spanish = shownTexts();

    // Texts that stayed the same in both languages are the backend's data or names.
    const unchanged = spanish.filter((text) => english.includes(text) && !DATA_TEXTS.has(text));
    // Catches text that bypasses the catalogues: a hard-coded "Save" would show in both passes and
    // be listed here, while "Drafts" turning into "Borradores" is not in the English list at all.
    expect(unchanged.filter((text) => !SAME_IN_EVERY_LANGUAGE.has(text))).toEqual([]);
    // Catches English messages even when the English pass did not show them. Backend data gets no
    // exemption here, so a fixture text must not equal such a message.
    expect(spanish.filter((text) => ENGLISH_ONLY.has(text))).toEqual([]);
  });
});
