// axios's Node transport for tests and benches: Jest runs axios's browser build,
// which has no XHR here. The transport also reports the socket's moments to the
// client's time-outs, as the app's XHR cannot.
import type { InternalAxiosRequestConfig } from 'axios';
import http from 'node:http';
import https from 'node:https';
import { createRequire } from 'node:module';

import type { PhaseReportingAdapter } from '../src/net/http_core';

type Axios = typeof import('axios').default;

// Loaded outside Jest's module registry: the Node build with its http adapter.
const nodeAxios = createRequire(__filename)('axios/dist/node/axios.cjs') as Axios;
const httpAdapter = nodeAxios.getAdapter('http');

function adapter(config: InternalAxiosRequestConfig) {
  const phases = config.phases;
  if (!phases) return httpAdapter(config);
  const transport = {
    request(options: http.RequestOptions, onResponse: (res: http.IncomingMessage) => void) {
      const module = options.protocol === 'https:' ? https : http;
      const req = module.request(options, (res) => {
        const length = Number(res.headers['content-length']);
        let loaded = 0;
        phases.received(0, Number.isFinite(length) ? length : undefined);
        res.on('data', (chunk: Buffer) => {
          loaded += chunk.length;
          phases.received(loaded);
        });
        onResponse(res);
      });
      req.on('socket', (socket) => {
        if (socket.connecting) socket.once('connect', () => phases.connected());
        else phases.connected();
      });
      req.on('finish', () => phases.sent());
      return req;
    },
  };
  return httpAdapter({ ...config, transport } as InternalAxiosRequestConfig);
}

export const nodeHttpAdapter: PhaseReportingAdapter = Object.assign(adapter, {
  reportsPhases: true,
});
