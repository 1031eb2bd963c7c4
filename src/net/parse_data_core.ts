// Decoding of an answer's envelope text, shared by the inline and the worker paths.
import { isJsonObject, jsonDecode, type JsonObject } from '../platform/json';

export class NotAnObjectError extends Error {
  constructor() {
    super('The answer is not a JSON object');
    this.name = 'NotAnObjectError';
  }
}

export function decodeEnvelope(text: string): JsonObject {
  const value = jsonDecode(text);
  if (!isJsonObject(value)) throw new NotAnObjectError();
  return value;
}
