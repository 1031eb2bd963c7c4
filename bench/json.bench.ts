// Decoding and converting a course-list answer against JSON.parse of the same text,
// and a large object with one repeated key against the same object without it.
// Both sides run in turn within each round, so drift in the machine's load reaches
// them alike; each round gives one ratio (of each side's fastest of three runs), and
// min/median/max of the ratios are shown.
import { CourseEntity } from '../src/bean/course_entity';
import { DataTypes } from '../src/generated/json/base/json_convert_content';
import { decodeAnswer } from '../src/net/parse_data_core';
import { jsonDecode } from '../src/platform/json';
import { courseListAnswer } from './support/course_list';

const ROUNDS = 11;

// The fastest of a few runs: a spike of the machine's load reaches one run, not the round.
function once(fn: () => void, reps = 3): number {
  let best = Infinity;
  for (let i = 0; i < reps; i++) {
    const start = performance.now();
    fn();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

export interface Ratios {
  readonly min: number;
  readonly median: number;
  readonly max: number;
  /** Median times of the two sides, in ms. */
  readonly baseMs: number;
  readonly oursMs: number;
}

function sortedMiddle(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/** Interleaved rounds of baseline and ours (which goes first alternates); ratios ours / baseline. */
export function interleaved(base: () => void, ours: () => void, rounds = ROUNDS): Ratios {
  for (let i = 0; i < 3; i++) {
    base();
    ours();
  }
  const ratios: number[] = [];
  const baseTimes: number[] = [];
  const oursTimes: number[] = [];
  for (let round = 0; round < rounds; round++) {
    let b: number;
    let o: number;
    if (round % 2 === 0) {
      b = once(base);
      o = once(ours);
    } else {
      o = once(ours);
      b = once(base);
    }
    baseTimes.push(b);
    oursTimes.push(o);
    ratios.push(o / b);
  }
  return {
    min: Math.min(...ratios),
    median: sortedMiddle(ratios),
    max: Math.max(...ratios),
    baseMs: sortedMiddle(baseTimes),
    oursMs: sortedMiddle(oursTimes),
  };
}

export function ratioText(r: Ratios): string {
  return `ratio min/median/max ${r.min.toFixed(2)}/${r.median.toFixed(2)}/${r.max.toFixed(2)}x`;
}

const courses = DataTypes.list(CourseEntity);

/** What the clients do with an answer's text: the envelope with its records. */
function decodeAndConvert(text: string): CourseEntity[] {
  return decodeAnswer(text, courses).data!;
}

function repeatedKeys(): void {
  const members = Array.from({ length: 100_000 }, (_, i) => `"k${i}":${i}`);
  const plain = `{${members.join(',')}}`;
  const repeated = `{${members.join(',')},"k7":0}`;
  const r = interleaved(
    () => jsonDecode(plain),
    () => jsonDecode(repeated),
    5,
  );
  console.log(
    `json repeated key, 100,000 keys: without ${r.baseMs.toFixed(1)} ms, with one repeat ${r.oursMs.toFixed(1)} ms, ` +
      `${ratioText(r)} (target <= 5x)`,
  );
}

export default function run(): void {
  const medians: Record<string, number> = {};
  for (const [label, bytes] of [
    ['1 MB', 1 << 20],
    ['10 MB', 10 << 20],
  ] as const) {
    const text = courseListAnswer(bytes);
    if (decodeAndConvert(text).length === 0) throw new Error('no courses decoded');
    const r = interleaved(
      () => JSON.parse(text),
      () => decodeAndConvert(text),
    );
    medians[label] = r.median;
    console.log(
      `json ${label}: JSON.parse ${r.baseMs.toFixed(1)} ms, decode+convert ${r.oursMs.toFixed(1)} ms, ` +
        `${ratioText(r)} (target <= 2x)`,
    );
  }
  console.log(
    `json scaling: 10 MB ratio / 1 MB ratio ${(medians['10 MB'] / medians['1 MB']).toFixed(2)} (target <= 1.1)`,
  );
  repeatedKeys();
}
