// The form in which the worker hands converted records to the page, cheap to take
// in: the page holds the answer's text already, so a text field travels as where
// its characters stand in that text (the page slices them out), numbers travel in
// a Float64Array (exact, -0 included) and the two arrays are transferred, not
// copied. Only what the text cannot give travels as values: texts with escapes, a
// real's shortest form, an integer beyond 2^53, nested lists.
import { jsonDecode, K_LIST, K_UNTYPED, Span, type RecordPlan } from '../platform/json';

/** Records of one type, column after column, two cells per record and column. */
export interface Block {
  readonly count: number;
  readonly cells: Int32Array;
  readonly numbers: Float64Array;
  readonly values: unknown[];
}

// Cell pairs (a, b): a >= 0 a span [a, b) of the text; otherwise a tag.
const NONE = -1;
const VALUE = -2;
const NUMBER = -3;
const BOOLEAN = -4;
const LIST = -5;

function blockOut(plan: RecordPlan, records: readonly object[]): Block {
  const { fields, kinds, children } = plan;
  const count = records.length;
  const cells = new Int32Array(count * fields.length * 2);
  const numbers: number[] = [];
  const values: unknown[] = [];
  let at = 0;
  for (let column = 0; column < fields.length; column++) {
    const field = fields[column];
    const kind = kinds[column];
    for (let i = 0; i < count; i++, at += 2) {
      const value = (records[i] as Record<string, unknown>)[field];
      if (value === null || value === undefined) {
        cells[at] = NONE;
      } else if (value instanceof Span) {
        cells[at] = value.start;
        cells[at + 1] = value.end;
      } else if (typeof value === 'number') {
        cells[at] = NUMBER;
        cells[at + 1] = numbers.push(value) - 1;
      } else if (typeof value === 'boolean') {
        cells[at] = BOOLEAN;
        cells[at + 1] = value ? 1 : 0;
      } else if (kind === K_LIST) {
        cells[at] = LIST;
        cells[at + 1] = values.push(blockOut(children[column]!, value as object[])) - 1;
      } else {
        cells[at] = VALUE;
        cells[at + 1] = values.push(value) - 1;
      }
    }
  }
  return { count, cells, numbers: Float64Array.from(numbers), values };
}

/** The worker's side: records from the typed decoder with spans kept. */
export function recordsToBlock(plan: RecordPlan, data: object | object[]): Block {
  return blockOut(plan, Array.isArray(data) ? data : [data]);
}

/** What a block's arrays are: handed over with the message instead of copied. */
export function blockTransfer(block: Block): ArrayBuffer[] {
  return [block.cells.buffer as ArrayBuffer, block.numbers.buffer as ArrayBuffer];
}

function blockIn(plan: RecordPlan, block: Block, text: string): object[] {
  const { count, cells, numbers, values } = block;
  const { fields, kinds, children } = plan;
  const columns = fields.length;
  const stride = count * 2;
  const records = new Array<object>(count);
  // Record after record: each is filled while it is fresh, the cells of a column a stride apart.
  for (let i = 0; i < count; i++) {
    const record = plan.create() as Record<string, unknown>;
    for (let column = 0, at = i * 2; column < columns; column++, at += stride) {
      const a = cells[at];
      if (a === NONE) continue;
      const b = cells[at + 1];
      let value: unknown;
      if (a >= 0)
        value = kinds[column] === K_UNTYPED ? jsonDecode(text.slice(a, b)) : text.slice(a, b);
      else if (a === NUMBER) value = numbers[b];
      else if (a === BOOLEAN) value = b === 1;
      else if (a === LIST) value = blockIn(children[column]!, values[b] as Block, text);
      else value = values[b];
      record[fields[column]] = value;
    }
    records[i] = record;
  }
  return records;
}

/** The page's side: the records of a block, given the answer's text the spans point into. */
export function recordsFromBlock(
  plan: RecordPlan,
  asList: boolean,
  block: Block,
  text: string,
): object | object[] {
  const records = blockIn(plan, block, text);
  return asList ? records : records[0];
}
