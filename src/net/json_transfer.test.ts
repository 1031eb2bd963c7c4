/*
 * Sends decoded JSON through toTransfer, a structured clone and fromTransfer, and checks that the
 * text comes back unchanged. A failure makes a similar trip: answer turns the exception into plain
 * data, from which failureError rebuilds the error.
 */
import { jsonDecode, jsonEncode, JsonObject, JsonSyntaxError } from '../platform/json';
import { fromTransfer, toTransfer } from './json_transfer';
import { answer, failureError } from './json_worker_protocol';
import { NotAnObjectError } from './parse_data_core';

/**
 * Keys 2 and 1 would swap places in a plain object, the id lies beyond 2^53, and 1.0 would print
 * as 1 from a plain number.
 */
const text =
  '{"2":"first","1":"second","__proto__":1,"id":1468833245912846337,"money":1.0,' +
  '"list":[{"a":1,"b":[true,null]},{"a":2,"b":[]}],"e":{}}';

// What postMessage does to a value: classes become plain objects, shared references stay shared.
const clone = <T>(value: T): T => structuredClone(value);

describe('the worker transfer form', () => {
  it('survives structured cloning with order, big integers and reals intact', () => {
    const back = fromTransfer(clone(toTransfer(jsonDecode(text))));
    expect(back).toBeInstanceOf(JsonObject);
    expect(jsonEncode(back)).toBe(text);
  });

  it('objects of one shape share keys, and changing one leaves its sibling alone', () => {
    const root = fromTransfer(clone(toTransfer(jsonDecode(text)))) as JsonObject;
    const [first, second] = root.get('list') as JsonObject[];
    // Both rows hold one key array after the rebuild, so this must not write into it.
    first.set('c', 3);
    expect(first.keys()).toEqual(['a', 'b', 'c']);
    expect(second.keys()).toEqual(['a', 'b']);
  });

  it.each([
    ['broken JSON', '{"a":', JsonSyntaxError],
    ['a list', '[1]', NotAnObjectError],
  ])('hands back %s as the error the inline path raises', (_, input, kind) => {
    const reply = answer({ id: 4, text: input });
    expect(reply.id).toBe(4);
    expect(reply.error).toBeDefined();
    const error = failureError(clone(reply.error!));
    expect(error).toBeInstanceOf(kind);
    if (error instanceof JsonSyntaxError) {
      // The input breaks off after five characters, so the offset equals its length.
      expect(error.position).toBe(5);
    }
  });
});
