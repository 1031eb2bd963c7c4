// 100,000 fuzzed documents through the decoder, the worker form and every record
// reader and writer; prints what happened to them.
import { runJsonFuzz } from '../src/testing/json_fuzz';

export default function run(): void {
  const start = performance.now();
  const { unexpected, prototypesChanged, ...counts } = runJsonFuzz(20261222, 100_000);
  const seconds = (performance.now() - start) / 1000;
  console.log(
    `fuzz: ${Object.entries(counts)
      .map(([k, v]) => `${k} ${v}`)
      .join(', ')}`,
  );
  console.log(
    `fuzz: unexpected errors ${unexpected.length}, prototypes changed ${prototypesChanged}, ${seconds.toFixed(1)} s`,
  );
  for (const fault of unexpected)
    console.log(`  ${fault.step}: ${fault.error} in ${fault.document.slice(0, 200)}`);
  if (unexpected.length > 0 || prototypesChanged) process.exitCode = 1;
}
