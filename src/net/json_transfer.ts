// The form in which a decoded value crosses postMessage. Structured cloning keeps
// plain objects, arrays, strings, numbers and bigints but drops classes, so objects
// travel as {k, v} and reals as {r}; objects of one shape share one key array,
// which the clone keeps shared.
import { JsonObject, JsonReal, type JsonValue } from '../platform/json';

export type Transfer =
  | null
  | boolean
  | string
  | number
  | bigint
  | { r: number }
  | { k: string[]; v: Transfer[] }
  | Transfer[];

class Shapes {
  private byText = new Map<string, string[][]>();

  shared(keys: string[]): string[] {
    const text = keys.join('\u0000');
    const candidates = this.byText.get(text);
    if (candidates) {
      for (const candidate of candidates) if (sameKeys(candidate, keys)) return candidate;
      candidates.push(keys);
    } else {
      this.byText.set(text, [keys]);
    }
    return keys;
  }
}

function sameKeys(a: string[], b: string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export function toTransfer(value: JsonValue): Transfer {
  return encode(value, new Shapes());
}

function encode(value: JsonValue, shapes: Shapes): Transfer {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof JsonReal) return { r: value.value };
  if (Array.isArray(value)) {
    const out = new Array<Transfer>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = encode(value[i], shapes);
    return out;
  }
  const values = value.values();
  for (let i = 0; i < values.length; i++) values[i] = encode(values[i], shapes) as JsonValue;
  return { k: shapes.shared(value.keys()), v: values as Transfer[] };
}

/** Rebuilds the decoded value in place; shared key arrays are frozen, as the decoder's are. */
export function fromTransfer(value: Transfer): JsonValue {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = fromTransfer(value[i]) as Transfer;
    return value as JsonValue[];
  }
  if ('r' in value) return new JsonReal(value.r);
  const { k, v } = value;
  if (!Object.isFrozen(k)) Object.freeze(k);
  for (let i = 0; i < v.length; i++) v[i] = fromTransfer(v[i]) as Transfer;
  return JsonObject._of(k, v as JsonValue[]);
}
