/*
 * Renders the whole app signed in, opens the Analytics tab and checks the metric rows, the week
 * chart and the period pill against scripted replies. The fake backend goes in before the app
 * renders, so a reply is ready when the screen asks. ANSWER is the shared full reply, while
 * WEEK_ROWS and WEEK_LABEL are how its week must read. Tests that watch the loading state or a
 * second ask hold the reply back and press the tab themselves; the others go through
 * openAnalytics, which returns once the metrics are up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installFakeBackend, type Reply } from '../../../../test/fakeBackend';
import { renderApp, SIGNED_IN, tabSwitchSettled } from '../../../../test/render';
import { showAlert, showToast } from '../../../platform/notices';

/**
 * The double slash is part of the path as requested, and the logged warning checked further down
 * repeats it.
 */
const STATS = '//business/getStats';
const GREEN = '#0D884A';

/**
 * Each value is ten times its day number, so a misplaced day shows in the chart's label: day 3
 * holds 30 and must read TUE 30.
 */
const WEEK = { '3': 30, '1': 10, '7': 70, '2': 20, '5': 50, '4': 40, '6': 60 };

/**
 * Weekly and monthly figures differ in every row, so a row reading the wrong period fails. Event
 * views fall over the week and rise over the month, reservations do the reverse, and the weekly
 * visits change of 0 covers zero counting as rising.
 */
const ANSWER = {
  code: 200,
  weekly_profile_views: 12,
  monthly_profile_views: 40,
  weekly_profile_views_delta: 0,
  monthly_profile_views_delta: 8,
  weekly_event_views: 5,
  monthly_event_views: 22,
  weekly_event_views_delta: -12.5,
  monthly_event_views_delta: 3,
  weekly_reservations: 2,
  monthly_reservations: 9,
  weekly_reservations_delta: 50,
  monthly_reservations_delta: -4,
  weekly_profile_views_array: WEEK,
  monthly_profile_views_array: { '1': 1, '2': 2 },
};

const WEEK_LABEL =
  'Profile visits this week: SUN 10, MON 20, TUE 30, WED 40, THU 50, FRI 60, SAT 70';

/**
 * An empty count means the count is not checked for that row.
 */
type Shown = [label: string, count: string, change: string, rising: boolean];

/**
 * Looks inside one row at a time, so an equal figure in another row cannot satisfy the check.
 */
function expectRows(rows: Shown[]) {
  for (const [label, count, change, rising] of rows) {
    const row = within(screen.getByTestId(`metric-${label}`));
    if (count !== '') expect(row.getByText(count)).toBeOnTheScreen();
    // A falling change is only required not to be green; its exact colour is left open.
    expect(row.getByText(change)).toHaveStyle({
      color: rising ? GREEN : expect.not.stringMatching(GREEN),
    });
    expect(row.queryByTestId(rising ? 'trend-up' : 'trend-down')).toBeOnTheScreen();
    // The opposite arrow must be absent too, otherwise a row drawing both would pass.
    expect(row.queryByTestId(rising ? 'trend-down' : 'trend-up')).toBeNull();
  }
}

const WEEK_ROWS: Shown[] = [
  ['Total Profile Visits', '12', '0%', true],
  ['Total Event Views', '5', '-12.5%', false],
  ['Total Reservations', '2', '50%', true],
];

/**
 * Matches only the start of the name, so the chart is found whatever its figures are and callers
 * can then compare the full name.
 */
function chart() {
  return screen.getByRole('image', { name: /^Profile visits this week/ });
}

// The period pill names the period shown.
function periodShown() {
  // Without a "This Month" button the answer is "This Week", so call this only once the metrics
  // are showing.
  return screen.queryByRole('button', { name: 'This Month' }) ? 'This Month' : 'This Week';
}

/**
 * The heading is absent during the first load, so finding it means that ask has ended, in an
 * answer or a failure. With a held answer it appears at once, perhaps before the new ask has
 * finished.
 */
async function openAnalytics() {
  fireEvent.press(screen.getByRole('tab', { name: 'Analytics' }));
  await screen.findByText('Metric Analysis');
  await tabSwitchSettled();
}

describe('Analytics', () => {
  it('asks with the session credentials, spins on the first visit, then shows the week', async () => {
    const backend = installFakeBackend();
    // Holding the reply back keeps the screen loading long enough to look at the spinner and the
    // request.
    const reply = backend.deferred(STATS);
    renderApp(SIGNED_IN);
    fireEvent.press(screen.getByRole('tab', { name: 'Analytics' }));

    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Metric Analysis')).toBeNull();
    // An exact match: the body carries the two credentials and nothing else.
    expect(backend.last(STATS)?.body).toEqual({ secret: 'session-secret-42', restaurant_id: 42 });
    expect(backend.last(STATS)?.headers).toBeUndefined();

    // Released inside act so the updates the answer causes are applied before the next checks.
    await act(async () => reply.release({ json: ANSWER }));
    await screen.findByText('Metric Analysis');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('header', { name: 'Analytics' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Help' })).toBeOnTheScreen();
    expect(periodShown()).toBe('This Week');
    expectRows(WEEK_ROWS);
    // Members "1" to "7" sent out of order are drawn in day order.
    expect(chart()).toHaveAccessibleName(WEEK_LABEL);
    expect(screen.getByText('Profile Visits Time Series')).toBeOnTheScreen();
    expect(screen.getByTestId('locked-panel')).toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // 999,999 is the last whole count written in full. 1e21 is where JavaScript starts printing
  // exponents: divided by 1e12 it leaves 1,000,000,000, and as no larger unit exists it stays in
  // T.
  it.each<[number, string]>([
    [0, '0'],
    [999, '999'],
    [1234, '1,234'],
    [999_999, '999,999'],
    [1_200_000, '1.2M'],
    [3_400_000_000, '3.4B'],
    [1e21, '1,000,000,000T'],
  ])('shows the count %p as %s', async (figure, shown) => {
    installFakeBackend().on(STATS, { json: { code: 200, weekly_profile_views: figure } });
    renderApp(SIGNED_IN);
    await openAnalytics();
    const row = within(screen.getByTestId('metric-Total Profile Visits'));
    expect(row.getByText(shown)).toBeOnTheScreen();
    expect(row.queryByText(/e\+/)).toBeNull();
  });

  it('switches every row to the month without touching the chart or asking again', async () => {
    const backend = installFakeBackend().on(STATS, { json: ANSWER });
    renderApp(SIGNED_IN);
    await openAnalytics();
    // The path is kept from before the switch, so any redraw with other values would show as a
    // different string.
    const line = screen.getByTestId('chart-line').props.d;

    fireEvent.press(screen.getByRole('button', { name: 'This Week' }));

    expect(periodShown()).toBe('This Month');
    expect(screen.queryByRole('button', { name: 'This Week' })).toBeNull();
    expectRows([
      ['Total Profile Visits', '40', '8%', true],
      ['Total Event Views', '22', '3%', true],
      ['Total Reservations', '9', '-4%', false],
    ]);
    expect(screen.getByTestId('chart-line').props.d).toBe(line);
    expect(chart()).toHaveAccessibleName(WEEK_LABEL);
    // One answer carries both periods, so the switch needs no second request.
    expect(backend.to(STATS)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'This Month' }));
    expectRows(WEEK_ROWS);
  });

  it('draws nine values as nine points and labels only the first seven, each under its point', async () => {
    const nine = Object.fromEntries(
      [9, 8, 7, 6, 5, 4, 3, 2, 1].map((day) => [String(day), day * 10]),
    );
    installFakeBackend().on(STATS, { json: { ...ANSWER, weekly_profile_views_array: nine } });
    renderApp(SIGNED_IN);
    await openAnalytics();
    // No real layout happens under test, so the canvas width is supplied by hand. Of 300, the
    // insets of 20 on each side leave 260 for eight gaps, 32.5 apart, which puts the points from
    // 20 to 280.
    fireEvent(screen.getByTestId('chart-canvas'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 150 } },
    });

    const days = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];
    const xs = Array.from({ length: 9 }, (_, i) =>
      Number(screen.getByTestId(`chart-point-${i}`).props.cx),
    );
    // Evenly spread across the measured width, left to right.
    expect(xs[0]).toBeCloseTo(20);
    expect(xs[8]).toBeCloseTo(280);
    // A label is placed by its left edge, so its middle, left plus half its width, is what must
    // meet the point.
    days.forEach((day, i) => {
      const label = screen.getByTestId(`chart-day-${i}`);
      expect(label).toHaveTextContent(day);
      const { left, width } = StyleSheet.flatten(label.props.style);
      expect(Number(left) + Number(width) / 2).toBeCloseTo(xs[i]);
    });
    // Indexes start at 0: this would be an eighth label, and the next line a tenth point.
    expect(screen.queryByTestId('chart-day-7')).toBeNull();
    expect(screen.queryByTestId('chart-point-9')).toBeNull();
    expect(screen.getAllByText(/^(SUN|MON|TUE|WED|THU|FRI|SAT)$/)).toHaveLength(7);
  });

  it('comes back on This Week with the held answer at once, then shows the new one', async () => {
    const backend = installFakeBackend().on(STATS, { json: ANSWER });
    renderApp(SIGNED_IN);
    await openAnalytics();
    fireEvent.press(screen.getByRole('button', { name: 'This Week' }));
    expect(periodShown()).toBe('This Month');

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // The screen has to be gone first, because the return to This Week and the second ask come
    // from creating it anew.
    await waitFor(() => expect(screen.queryByText('Metric Analysis')).toBeNull());

    // Deferred only now, so the first answer is already held and just the second ask hangs.
    const reply = backend.deferred(STATS);
    fireEvent.press(screen.getByRole('tab', { name: 'Analytics' }));
    // The held answer, no spinner, while the new ask runs.
    expect(await screen.findByText('Metric Analysis')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(periodShown()).toBe('This Week');
    expectRows(WEEK_ROWS);
    expect(chart()).toHaveAccessibleName(WEEK_LABEL);
    expect(backend.to(STATS)).toHaveLength(2);

    // The new answer lacks the per-day member: the rows follow it, the chart keeps its series.
    const { weekly_profile_views_array: _dropped, ...withoutDays } = ANSWER;
    await act(async () =>
      reply.release({
        json: { ...withoutDays, weekly_profile_views: 99, weekly_profile_views_delta: -1 },
      }),
    );
    expectRows([['Total Profile Visits', '99', '-1%', false]]);
    expect(chart()).toHaveAccessibleName(WEEK_LABEL);
  });

  it('keeps the held answer when the next ask gets nothing', async () => {
    // The failed ask is logged.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const backend = installFakeBackend().on(STATS, { json: ANSWER });
    renderApp(SIGNED_IN);
    await openAnalytics();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    backend.on(STATS, 'network-error');
    await openAnalytics();
    // The held answer lets openAnalytics return early, so wait until the second request has really
    // been sent.
    await waitFor(() => expect(backend.to(STATS)).toHaveLength(2));
    // An empty act lets the failure work its way through; otherwise the rows might be checked
    // before it could have cleared them.
    await act(async () => {});
    expectRows(WEEK_ROWS);
    expect(chart()).toHaveAccessibleName(WEEK_LABEL);
    expect(warn).toHaveBeenCalledWith('request to //business/getStats failed: TypeError');
    warn.mockRestore();
  });

  // Four replies that yield no usable answer. The last wraps the full ANSWER in a list, so its
  // figures are present but must not be read.
  it.each<[string, Reply]>([
    ['a dropped connection', 'network-error'],
    ['an HTML page', { status: 502, text: '<html><body>Bad gateway</body></html>' }],
    ['an empty body', { text: '' }],
    ['JSON that is no object', { json: [ANSWER] }],
  ])('shows empty cards, quietly, after %s with nothing held', async (_name, reply) => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // This spy only records: real errors still reach the console.
    const error = jest.spyOn(console, 'error');
    installFakeBackend().on(STATS, reply);
    renderApp(SIGNED_IN);
    await openAnalytics();

    expect(screen.queryByLabelText('Loading')).toBeNull();
    expectRows([
      ['Total Profile Visits', '', '%', false],
      ['Total Event Views', '', '%', false],
      ['Total Reservations', '', '%', false],
    ]);
    expect(chart()).toHaveAccessibleName('Profile visits this week: no figures');
    expect(screen.queryByTestId('chart-line')).toBeNull();
    expect(screen.queryByTestId('chart-point-0')).toBeNull();
    expect(screen.queryByText('SUN')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    // Warnings and errors are joined into one text, so the secret is looked for in both.
    const logged = JSON.stringify([...log.mock.calls, ...error.mock.calls]);
    expect(logged).not.toContain(SIGNED_IN.authSecret);
    log.mockRestore();
    error.mockRestore();
  });

  it('shows what it can of a refused answer with wrongly typed members', async () => {
    // The code of 500 inside the body does not stop readable figures from being shown.
    installFakeBackend().on(STATS, {
      json: {
        code: 500,
        message: 'partial',
        weekly_profile_views: { n: 1 },
        monthly_profile_views: '31',
        weekly_profile_views_delta: 'lots',
        weekly_event_views: null,
        weekly_event_views_delta: [],
        weekly_reservations: 3,
        weekly_reservations_delta: -1,
        weekly_profile_views_array: { '1': 4, '2': 'many', '3': 6 },
      },
    });
    renderApp(SIGNED_IN);
    await openAnalytics();

    // The weekly visits are an object, so the count falls back to the month's "31"; the change has
    // no such fallback and stays a bare "%".
    expectRows([
      ['Total Profile Visits', '31', '%', false],
      ['Total Event Views', '', '%', false],
      ['Total Reservations', '3', '-1%', false],
    ]);
    expect(chart()).toHaveAccessibleName('Profile visits this week: SUN 4, MON no figure, TUE 6');
    expect(screen.getByTestId('chart-point-0')).toBeOnTheScreen();
    // The unreadable second day leaves a gap but keeps its place, so the third day is still point
    // 2 under TUE.
    expect(screen.queryByTestId('chart-point-1')).toBeNull();
    expect(screen.getByTestId('chart-point-2')).toBeOnTheScreen();
    expect(screen.getByText('TUE')).toBeOnTheScreen();
  });
});
