// The form in which the worker hands converted records to the page: one compact
// JSON text that the page reads with the platform's JSON.parse, then fills records
// from. A list travels column by column (one array per column), which the page's
// JSON.parse reads with few allocations; values that JSON.parse cannot carry
// exactly travel as text: an integer beyond 2^53 as its digits, -0 as "-0", an
// untyped value as its source text (decoded on the page by our own reader).
import {
  jsonDecode,
  K_INT,
  K_LIST,
  K_REAL,
  K_UNTYPED,
  UntypedText,
  type RecordPlan,
} from '../platform/json';

/** A block of records: their count, then one array of cells per column. */
type Block = [number, ...unknown[][]];

function cellOut(kind: number, value: unknown, child: RecordPlan | null): unknown {
  if (value === null || value === undefined) return null;
  switch (kind) {
    case K_INT:
    case K_REAL:
      if (typeof value === 'bigint') return value.toString();
      return Object.is(value, -0) ? '-0' : value;
    case K_UNTYPED:
      return (value as UntypedText).text;
    case K_LIST:
      return blockOut(child!, value as object[]);
    default:
      return value;
  }
}

function blockOut(plan: RecordPlan, records: readonly object[]): Block {
  const { fields, kinds, children } = plan;
  const block: Block = [records.length];
  for (let column = 0; column < fields.length; column++) {
    const field = fields[column];
    const cells = new Array<unknown>(records.length);
    let any = false;
    for (let i = 0; i < records.length; i++) {
      const value = (records[i] as Record<string, unknown>)[field];
      const cell = cellOut(kinds[column], value, children[column]);
      cells[i] = cell;
      if (cell !== null) any = true;
    }
    // A column with no value at all travels as an empty array.
    block.push(any ? cells : []);
  }
  return block;
}

/**
 * The text of a converted answer: code, message and the data as a block (a single
 * record is a block of one). The records must come from the typed decoder with
 * untyped values kept as their text.
 */
export function recordsToText(
  plan: RecordPlan,
  code: number | null,
  message: string | null,
  data: object | object[] | null,
): string {
  const block = data === null ? null : blockOut(plan, Array.isArray(data) ? data : [data]);
  return JSON.stringify([code, message, block]);
}

function cellIn(kind: number, cell: unknown, child: RecordPlan | null): unknown {
  switch (kind) {
    case K_INT:
      if (typeof cell === 'string') return cell === '-0' ? -0 : BigInt(cell);
      return cell;
    case K_REAL:
      return cell === '-0' ? -0 : cell;
    case K_UNTYPED:
      return jsonDecode(cell as string);
    case K_LIST:
      return blockIn(child!, cell as Block);
    default:
      return cell;
  }
}

function blockIn(plan: RecordPlan, block: Block): object[] {
  const count = block[0];
  const { fields, kinds, children } = plan;
  const records = new Array<object>(count);
  for (let i = 0; i < count; i++) records[i] = plan.create();
  for (let column = 0; column < fields.length; column++) {
    const cells = block[column + 1] as unknown[];
    if (cells.length === 0) continue;
    const field = fields[column];
    const kind = kinds[column];
    const child = children[column];
    // Text and boolean cells are stored as they come; the rest go through cellIn.
    const plain = kind !== K_INT && kind !== K_REAL && kind !== K_UNTYPED && kind !== K_LIST;
    for (let i = 0; i < count; i++) {
      const cell = cells[i];
      if (cell === null) continue;
      (records[i] as Record<string, unknown>)[field] = plain ? cell : cellIn(kind, cell, child);
    }
  }
  return records;
}

export interface ReceivedAnswer {
  readonly code: number | null;
  readonly message: string | null;
  readonly data: object | object[] | null;
}

/** The page's side: the records of an answer text, a list or a single record. */
export function recordsFromText(plan: RecordPlan, asList: boolean, text: string): ReceivedAnswer {
  const [code, message, block] = JSON.parse(text) as [number | null, string | null, Block | null];
  if (block === null) return { code, message, data: null };
  const records = blockIn(plan, block);
  return { code, message, data: asList ? records : records[0] };
}
