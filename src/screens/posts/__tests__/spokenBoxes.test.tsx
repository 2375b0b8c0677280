/*
 * Renders the signed-in app once per language, picks a start day and time through a mocked picker,
 * and compares the boxes' spoken values with their visible text. Backend, language and render are
 * set up in one helper, and each pick hands its date over through the shared mockNextPick object.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeBackend } from '../../../../test/fakeBackend';
import { speak } from '../../../../test/language';
import { mockNextPick } from '../../../../test/mockDateTimePicker';
import { press, TAGS } from '../../../../test/postScreen';
import { renderApp, SIGNED_IN } from '../../../../test/render';
import { settled } from '../../../../test/settle';
import type { Language } from '../../../i18n/languages';

jest.mock('../../../components/DateTimePicker', () =>
  jest.requireActual('../../../../test/mockDateTimePicker'),
);

const NAMES = {
  en: { tab: 'Post', startDate: 'Start Date', startTime: 'Start Time', endDate: 'End Date' },
  es: {
    tab: 'Crear',
    startDate: 'Fecha de inicio',
    startTime: 'Hora de inicio',
    endDate: 'Fecha de fin',
  },
};

const box = (name: string) => screen.getByRole('button', { name });

/**
 * The fake backend and the language are in place before the render, so the first requests and
 * texts already use them. The empty act lets pending promise updates reach the form.
 */
async function openPostTab(language: Language) {
  installFakeBackend().on(TAGS, { json: { code: 200, data: [] } });
  speak(language);
  renderApp(SIGNED_IN);
  fireEvent.press(await screen.findByRole('tab', { name: NAMES[language].tab }));
  await settled();
  await act(async () => {});
}

function pick(name: string, date: Date) {
  mockNextPick.date = date;
  press(name);
  press('Pick');
}

// The boxes show the day as the backend keeps it; a screen reader says it as the language does.
describe('the post form says its days and times in the language', () => {
  it.each<[Language, string, string]>([
    ['en', 'March 12 2027', '6:30 PM'],
    ['es', '12 de marzo de 2027', '18:30'],
  ])('%s', async (language, day, time) => {
    await openPostTab(language);
    const names = NAMES[language];
    // Months count from zero, so 2 is March.
    pick(names.startDate, new Date(2027, 2, 12));
    pick(names.startTime, new Date(2027, 2, 12, 18, 30));

    expect(box(names.startDate).props.accessibilityValue).toEqual({ text: day });
    // The end date was never picked: choosing the start day fills it too, which is why the visible
    // day appears twice below.
    expect(box(names.endDate).props.accessibilityValue).toEqual({ text: day });
    expect(box(names.startTime).props.accessibilityValue).toEqual({ text: time });
    // What the boxes show stays as it was: the wire day, the form's own time.
    expect(screen.getAllByText('2027-03-12')).toHaveLength(2);
    // Holds for Spanish too, where the spoken value is 18:30.
    expect(screen.getByText('6:30 PM')).toBeTruthy();
  });
});
