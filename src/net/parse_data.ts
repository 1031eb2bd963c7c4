// iOS and Android have no worker for plain JavaScript without a native module, so
// the text is decoded on the JS thread; the interface stays asynchronous like the
// web build's, which decodes in a Web Worker (parse_data.web.ts).
import type { JsonObject } from '../platform/json';
import { decodeEnvelope } from './parse_data_core';

export async function parseData(text: string): Promise<JsonObject> {
  await undefined;
  return decodeEnvelope(text);
}
