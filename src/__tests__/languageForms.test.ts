/*
 * Checks that one date, one pair of times, one set of opening hours and two figures come out in
 * the written form of English and of Spanish. Each table row holds a language and its expected
 * strings, and the suite runs once per row over the same inputs. The language is set before each
 * test and is also passed to every formatter as its last argument.
 */
import { speak } from '../../test/language';
import type { Language } from '../i18n/languages';
import { countText, metricRows } from '../screens/analytics/stats';
import { dateTimeLine } from '../screens/lists/format';
import { goLiveDayText } from '../screens/posts/PostEditor';
import { todayStatus, weekLines } from '../screens/profile/OperatingHours';

// The shown forms of the same wire values in each language; the wire values stay as they are.
describe.each<{
  language: Language;
  goLive: string;
  card: string;
  today: string;
  week: string;
  count: string;
  change: string;
}>([
  {
    language: 'en',
    goLive: 'Friday March 7th 2025',
    card: 'Mar 7. 6-9:30pm',
    today: 'Open until 10:30 PM',
    week: 'Friday: 9:00 AM - 2:00 PM, 6:00 PM - 10:30 PM',
    count: '123,456.5',
    change: '-12.5%',
  },
  {
    language: 'es',
    goLive: 'viernes, 7 de marzo de 2025',
    card: '7 mar. 18:00-21:30',
    today: 'Abierto hasta las 22:30',
    week: 'Viernes: 09:00 - 14:00, 18:00 - 22:30',
    count: '123.456,5',
    change: '-12,5\u00a0%',
  },
])('$language', ({ language, goLive, card, today, week, count, change }) => {
  // Two ranges with a gap: the week line must join both, while the status line names only the
  // later closing time, 10:30 PM.
  const hours = {
    Friday: [
      { open_time: '9:00 AM', close_time: '2:00 PM' },
      { open_time: '6:00 PM', close_time: '10:30 PM' },
    ],
  };
  // Friday when Sunday counts as 0; it has to match the one key in hours.
  const friday = 5;

  beforeEach(() => speak(language));

  it('writes the go-live line', () => {
    expect(goLiveDayText('2025-03-07', language)).toBe(goLive);
  });

  it("writes a card's date and times", () => {
    expect(dateTimeLine('2025-03-07', '18:00:00', '21:30:00', '.', language)).toBe(card);
  });

  it('writes the hours', () => {
    expect(todayStatus(hours, friday, language)).toBe(today);
    expect(weekLines(hours, friday, language)[0].text).toBe(week);
  });

  it('writes the statistics figures and their change', () => {
    expect(countText(123456.5, language)).toBe(count);
    // Only the first row is read, so the one pair of weekly fields is enough input.
    const [row] = metricRows(
      { code: 200, weekly_profile_views: 3, weekly_profile_views_delta: -12.5 },
      'week',
      language,
    );
    expect(row.change).toBe(change);
  });
});
