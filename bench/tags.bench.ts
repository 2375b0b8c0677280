// How long the post form's tag filter takes per keystroke over a large tag list, against the
// time a 60 Hz frame leaves. Prints figures only: it never fails on them.
import { performance } from 'node:perf_hooks';

import { filterTags } from '../src/screens/posts/tags';

const TAG_COUNT = 10_000;
const TYPED = 'Happy Hour';
const WARMUP_ROUNDS = 50;
const ROUNDS = 300;
const FRAME_MS = 1000 / 60;

// A fixed pseudo-random list (same every run) of one- to three-word tags in mixed case.
function makeTags(count: number): string[] {
  const words = [
    'brunch',
    'taco',
    'happy',
    'hour',
    'live',
    'music',
    'vegan',
    'tasting',
    'menu',
    'chef',
    'special',
    'seasonal',
    'wine',
    'pairing',
    'craft',
    'beer',
    'trivia',
    'night',
    'date',
    'family',
    'kids',
    'eat',
    'free',
    'rooftop',
    'patio',
    'oyster',
    'sushi',
    'ramen',
    'pizza',
    'dessert',
    'late',
    'lunch',
    'deal',
    'gluten',
    'cocktail',
    'mezcal',
    'jazz',
    'karaoke',
  ];
  let seed = 0x2545f491;
  const next = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 0x1_0000_0000;
  };
  const tags = new Set<string>();
  while (tags.size < count) {
    const length = 1 + Math.floor(next() * 3);
    const parts = Array.from({ length }, () => {
      const word = words[Math.floor(next() * words.length)];
      return next() < 0.5 ? word[0].toUpperCase() + word.slice(1) : word;
    });
    tags.add(`${parts.join(' ')}${next() < 0.3 ? ` ${Math.floor(next() * 100)}` : ''}`);
  }
  return [...tags].sort();
}

function percentile(sorted: number[], p: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

const tags = makeTags(TAG_COUNT);
// Each keystroke filters with the text typed so far, as the search input does.
const keystrokes = Array.from({ length: TYPED.length }, (_, i) => TYPED.slice(0, i + 1));
const samples = keystrokes.map(() => [] as number[]);
let sink = 0;

for (let round = 0; round < WARMUP_ROUNDS + ROUNDS; round++) {
  keystrokes.forEach((text, k) => {
    const start = performance.now();
    const shown = filterTags(tags, text);
    const elapsed = performance.now() - start;
    sink += shown.length;
    if (round >= WARMUP_ROUNDS) samples[k].push(elapsed);
  });
}

const ms = (value: number) => value.toFixed(3).padStart(8);
console.log(
  `filterTags over ${TAG_COUNT} tags, typing "${TYPED}": ${ROUNDS} rounds after ${WARMUP_ROUNDS} warm-up rounds`,
);
console.log(`frame budget ${FRAME_MS.toFixed(1)} ms (60 Hz)\n`);
console.log(' keystroke        matches  median ms   p95 ms  p95 / frame');
keystrokes.forEach((text, k) => {
  const sorted = samples[k].slice().sort((a, b) => a - b);
  const p95 = percentile(sorted, 95);
  const matches = filterTags(tags, text).length;
  console.log(
    ` ${JSON.stringify(text).padEnd(16)} ${String(matches).padStart(7)} ${ms(percentile(sorted, 50))}   ${ms(p95)}  ${((p95 / FRAME_MS) * 100).toFixed(1).padStart(9)} %`,
  );
});
const all = samples.flat().sort((a, b) => a - b);
const p95 = percentile(all, 95);
console.log(
  `\n all keystrokes: median ${percentile(all, 50).toFixed(3)} ms, p95 ${p95.toFixed(3)} ms ` +
    `(${((p95 / FRAME_MS) * 100).toFixed(1)} % of a frame)`,
);
// Keeps the filtered lists observable so no engine can drop the work.
if (sink < 0) console.log(sink);
