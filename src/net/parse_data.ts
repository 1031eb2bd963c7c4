// iOS and Android have no worker for plain JavaScript without a native module, so
// the text is decoded on the JS thread; the interface stays asynchronous like the
// web build's, which decodes in a Web Worker (parse_data.web.ts).
import type { DataType } from '../generated/json/base/json_convert_content';
import type { JsonObject } from '../platform/json';
import type { BaseEntity } from './base_entity';
import { decodeAnswer, decodeEnvelope } from './parse_data_core';

export async function parseData(text: string): Promise<JsonObject> {
  await undefined;
  return decodeEnvelope(text);
}

/** The envelope of an answer with its data converted to the expected type. */
export async function parseAnswer<T>(text: string, type: DataType<T>): Promise<BaseEntity<T>> {
  await undefined;
  return decodeAnswer(text, type);
}

/** Nothing to start where answers are decoded on the JS thread. */
export function startDecoding(): void {}
