// Shared by the main tabs' tests: a demo client that records every address it asks
// for and can send chosen paths to another answer of the demo.
import type { InternalAxiosRequestConfig } from 'axios';

import { nodeHttpAdapter } from '../../../demo/node_adapter';
import type { DemoProcess } from '../../../demo/testing';
import { CategoryEntity } from '../../bean/category_entity';
import { DioUtils } from '../../net/dio_utils';
import type { PhaseReportingAdapter } from '../../net/http_core';

export interface RecordingClient {
  readonly client: DioUtils;
  /** Path and query of every request, in the order sent. */
  readonly asked: URL[];
  /** Paths answered instead by another demo path, e.g. a failure under /test/answer/. */
  readonly divert: Map<string, string>;
}

export function recordingClient(demo: DemoProcess): RecordingClient {
  const asked: URL[] = [];
  const divert = new Map<string, string>();
  const adapter = Object.assign(
    (config: InternalAxiosRequestConfig) => {
      const url = new URL(config.url ?? '');
      asked.push(url);
      const other = divert.get(url.pathname);
      const sent = other ? { ...config, url: new URL(other, url).href } : config;
      return nodeHttpAdapter(sent);
    },
    { reportsPhases: true },
  ) as PhaseReportingAdapter;
  const client = new DioUtils({
    baseUrl: demo.main,
    appId: demo.appId,
    adapter,
    token: () => null,
  });
  return { client, asked, divert };
}

export function subject(id: string, name: string): CategoryEntity {
  const entity = new CategoryEntity();
  entity.id = id;
  entity.name = name;
  return entity;
}

export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}
