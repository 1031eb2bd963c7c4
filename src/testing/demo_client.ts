// The demo service for a suite, and clients that talk to it over real loopback HTTP.
import type { InternalAxiosRequestConfig } from 'axios';

import { nodeHttpAdapter } from '../../demo/node_adapter';
import { startDemoProcess, type DemoProcess } from '../../demo/testing';
import { DioUtils } from '../net/dio_utils';
import { DioUtilsTwo } from '../net/dio_utils_two';
import type { PhaseReportingAdapter } from '../net/http_core';

/** Starts one demo process for the suite; its fields can be read inside the tests. */
export function demoForSuite(env?: Record<string, string>): DemoProcess {
  let demo: DemoProcess | null = null;
  beforeAll(async () => {
    demo = await startDemoProcess(env);
  });
  afterAll(() => demo?.stop());
  const started = (): DemoProcess => {
    if (!demo) throw new Error('the demo has not started');
    return demo;
  };
  return {
    get main() {
      return started().main;
    },
    get qb() {
      return started().qb;
    },
    get pages() {
      return started().pages;
    },
    get appOrigin() {
      return started().appOrigin;
    },
    get appId() {
      return started().appId;
    },
    get smsCode() {
      return started().smsCode;
    },
    stop: () => started().stop(),
  };
}

/** A plain main-service client on the demo. */
export function demoClient(demo: DemoProcess): DioUtils {
  return new DioUtils({ baseUrl: demo.main, appId: demo.appId, adapter: nodeHttpAdapter });
}

export interface RecordingClient<C = DioUtils> {
  readonly client: C;
  /** Path and query of every request, in the order sent. */
  readonly asked: URL[];
  /** Paths answered instead by another demo path, e.g. a failure under /test/answer/. */
  readonly divert: Map<string, string>;
  /** The next request that `matches` waits until the returned release is called. */
  hold(matches: (url: URL) => boolean): () => void;
}

interface Hold {
  readonly matches: (url: URL) => boolean;
  readonly released: Promise<void>;
}

function recordingAdapter(
  asked: URL[],
  divert: Map<string, string>,
  holds: Hold[],
): PhaseReportingAdapter {
  return Object.assign(
    async (config: InternalAxiosRequestConfig) => {
      const url = new URL(config.url ?? '');
      asked.push(url);
      const held = holds.findIndex((each) => each.matches(url));
      if (held >= 0) await holds.splice(held, 1)[0].released;
      const other = divert.get(url.pathname);
      const sent = other ? { ...config, url: new URL(other, url).href } : config;
      return nodeHttpAdapter(sent);
    },
    { reportsPhases: true },
  ) as PhaseReportingAdapter;
}

function recording<C>(
  make: (options: { adapter: PhaseReportingAdapter }) => C,
): RecordingClient<C> {
  const asked: URL[] = [];
  const divert = new Map<string, string>();
  const holds: Hold[] = [];
  const hold = (matches: (url: URL) => boolean) => {
    let release = () => {};
    holds.push({ matches, released: new Promise<void>((resolve) => (release = resolve)) });
    return () => release();
  };
  return { client: make({ adapter: recordingAdapter(asked, divert, holds) }), asked, divert, hold };
}

/** A main-service client on the demo that records what it asks. */
export function recordingClient(
  demo: DemoProcess,
  token: () => string | null = () => null,
): RecordingClient {
  return recording(
    ({ adapter }) => new DioUtils({ baseUrl: demo.main, appId: demo.appId, adapter, token }),
  );
}

/** The same for the question-bank service. */
export function recordingQuestionBankClient(
  demo: DemoProcess,
  token: () => string | null = () => null,
): RecordingClient<DioUtilsTwo> {
  return recording(
    ({ adapter }) => new DioUtilsTwo({ baseUrl: demo.qb, appId: demo.appId, adapter, token }),
  );
}
