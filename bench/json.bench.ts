// Decoding and converting a course-list answer against JSON.parse of the same text.
import { CourseEntity } from '../src/bean/course_entity';
import { DataTypes, JsonConvert } from '../src/generated/json/base/json_convert_content';
import { jsonDecode, type JsonObject } from '../src/platform/json';

function courseListAnswer(targetBytes: number): string {
  const rows: string[] = [];
  let size = 0;
  for (let i = 0; size < targetBytes; i++) {
    const row =
      `{"id":${1468833245912846337n + BigInt(i)},"title":"2026年一级建造师《建设工程经济》精讲班 第${i}期",` +
      `"brief":"名师系统讲解考点，配套习题与直播答疑\\n适合零基础考生","pic":"https://cdn.example.edu/course/${i}.jpg",` +
      `"person":${i * 7},"label":"精品","count":${i % 40},"teacherId":"${900000 + i}","teacherName":"张老师",` +
      `"mode":${i % 3},"money":${(i % 500) + 0.99}}`;
    rows.push(row);
    size += row.length + 1;
  }
  return `{"code":0,"msg":"成功","data":{"list":[${rows.join(',')}]}}`;
}

// Median of several runs after a warm-up, so the JIT has settled for both sides.
function time(fn: () => void, runs = 9): number {
  for (let i = 0; i < 5; i++) fn();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[runs >> 1];
}

function decodeAndConvert(text: string): CourseEntity[] {
  const body = jsonDecode(text) as JsonObject;
  const list = (body.get('data') as JsonObject).get('list')!;
  return JsonConvert.fromJsonAsT(DataTypes.list(CourseEntity), list)!;
}

export default function run(): void {
  const results: Record<string, number> = {};
  for (const [label, bytes] of [
    ['1 MB', 1 << 20],
    ['10 MB', 10 << 20],
  ] as const) {
    const text = courseListAnswer(bytes);
    if (decodeAndConvert(text).length === 0) throw new Error('no courses decoded');
    const baseline = time(() => JSON.parse(text));
    const ours = time(() => decodeAndConvert(text));
    results[label] = ours;
    console.log(
      `json ${label}: JSON.parse ${baseline.toFixed(1)} ms, decode+convert ${ours.toFixed(1)} ms, ratio ${(ours / baseline).toFixed(2)}x (target <= 3x)`,
    );
  }
  console.log(
    `json scaling: 10x input costs ${(results['10 MB'] / results['1 MB']).toFixed(2)}x time (target <= 11x)`,
  );
}
