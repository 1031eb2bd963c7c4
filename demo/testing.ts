// Starts the demo service as its own process on free loopback ports, for tests
// that talk to it over real HTTP.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

export interface DemoProcess {
  readonly main: string;
  readonly qb: string;
  readonly pages: string;
  /** The origin of the web build that the pages' bridge script speaks to (nothing serves it). */
  readonly appOrigin: string;
  readonly appId: string;
  readonly smsCode: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts the demo on free ports. A port found free can be taken by another process before
 * the demo binds it (suites and other runs start side by side), so a start that finds its
 * port in use tries again on new ones.
 */
export async function startDemoProcess(env: Record<string, string> = {}): Promise<DemoProcess> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnce(env);
    } catch (error) {
      const inUse = error instanceof Error && error.message.includes('EADDRINUSE');
      if (!inUse || attempt >= 5) throw error;
    }
  }
}

async function startOnce(env: Record<string, string>): Promise<DemoProcess> {
  const [mainPort, qbPort, pagesPort, appPort] = [
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  const smsCode = env.DEMO_SMS_CODE ?? '246810';
  const appId = env.DEMO_APP_ID ?? 'lcjy20261221app';
  const child: ChildProcess = spawn(process.execPath, [path.join(__dirname, 'serve.mjs')], {
    env: {
      ...process.env,
      ...env,
      DEMO_MAIN_PORT: String(mainPort),
      DEMO_QB_PORT: String(qbPort),
      DEMO_PAGES_PORT: String(pagesPort),
      DEMO_APP_PORT: String(appPort),
      DEMO_SMS_CODE: smsCode,
      DEMO_APP_ID: appId,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await new Promise<void>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`demo did not start: ${output}`)), 10000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(smsCode)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`demo exited with ${code}: ${output}`));
    });
  });
  const base = 'http://127.0.0.1';
  return {
    main: `${base}:${mainPort}/`,
    qb: `${base}:${qbPort}/`,
    pages: `${base}:${pagesPort}/`,
    appOrigin: `${base}:${appPort}`,
    appId,
    smsCode,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
