// Home with 1,000 live posts: time from the answer to the first cards, and how many cards are
// mounted. Run: npx jest --config bench/jest.config.js
import { screen } from '@testing-library/react-native';

import { queryClient } from '../src/app/queryClient';
import { event } from '../src/screens/lists/__fixtures__/lists';
import { installFakeBackend } from '../test/fakeBackend';
import { renderApp, SIGNED_IN } from '../test/render';

const SIZES = [10, 100, 1000];
const RUNS = 5;

// The test environment's performance.now() counts whole milliseconds; hrtime does not.
function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function drawHome(posts: number): Promise<{ ms: number; mounted: number }> {
  const many = Array.from({ length: posts }, (_, index) =>
    event({ id: index, title: `Post ${index}` }),
  );
  installFakeBackend().on('//business/getEvents', { json: { code: 200, data: many } });
  const started = now();
  const view = renderApp(SIGNED_IN);
  await screen.findByRole('button', { name: 'Post 0' });
  const ms = now() - started;
  const mounted = screen.getAllByTestId('event-card').length;
  view.unmount();
  return { ms, mounted };
}

// Unmounted screens leave their answers in the shared cache with a garbage-collection timer,
// which would keep Jest running for minutes after the figures are printed.
afterAll(() => queryClient.clear());

it('Home: first cards and mounted cards by list size', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const rows: string[] = [];
  for (const posts of SIZES) {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await drawHome(posts));
    const ms = median(runs.map((r) => r.ms));
    rows.push(
      `${String(posts).padStart(6)} posts   first cards ${ms.toFixed(1).padStart(7)} ms (median of ${RUNS})   cards mounted ${runs[0]?.mounted}`,
    );
  }
  process.stdout.write(
    `\n${rows.join('\n')}\n(jest renderer on Node, app start included: compare runs on one machine. ` +
      'Cards mounted should not grow with the list.)\n',
  );
}, 300_000);
