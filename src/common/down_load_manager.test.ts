// The lesson downloads over real loopback HTTP against the demo, written through the
// web build's backend into a real folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  OfflineCourseListCatalog,
  OfflineCourseListEntity,
} from '../bean/offline_course_list_entity';
import { Global } from './Global';
import { FileStore } from '../platform/files';
import { createOpfsBackend } from '../platform/files_opfs';
import { nodeFetch, nodeOpfsRoot } from '../platform/files_opfs_node';
import { demoForSuite } from '../testing/demo_client';
import { user } from '../testing/records';
import { captureToasts } from '../testing/toasts';
import { DownLoadManager } from './down_load_manager';
import { filesUnder, phoneTransport } from '../testing/files';

/**
 * Runs DownLoadManager from start to stored file, with the server's answers reshaped by wrapped
 * transports where a case needs it. Before each test a fresh folder, manager, signed-in user and
 * empty package list are set up, so no transfer or mark carries over. A test stores a package,
 * attaches its listeners, starts the download and then waits for it, because startDownLoad returns
 * before any work is done. The results are read from the folder, the listener reports, the
 * recorded requests and the package object itself.
 */
const demo = demoForSuite();
const VIDEO = fs.readFileSync(path.join(__dirname, '../../demo/media/lesson.webm'));
/**
 * The demo answers by lesson id: with a length, without one, with a 404, or with a connection cut
 * mid-body. The ids must stay strings, since as numbers they exceed the exact integer range and
 * all four would round to the same value.
 */
const LENGTH = '1859613233542567001';
const CHUNKED = '1859613233542567002';
const MISSING = '1859613233542567003';
const DROPPED = '1859613233542567004';

let folder: string;
let manager: DownLoadManager;
let toasts: string[];
let fetched: { url: string; headers: Record<string, string> }[];

const videoUrl = (id: string) => `${demo.main}media/lesson?id=${id}&pace=0`;

function lesson(id: string): OfflineCourseListCatalog {
  return Object.assign(new OfflineCourseListCatalog(), { id, title: id, type: 1 });
}

function storePackage(...ids: string[]): OfflineCourseListEntity {
  const course = Object.assign(new OfflineCourseListEntity(), {
    id: 'p1',
    catalogs: ids.map(lesson),
  });
  // The returned package is the very object in the global list, so a test sees the finished mark
  // on it even after the manager has stored the list and replaced the array.
  Global.offlineCourseList = [course];
  return course;
}

const filesIn = () => filesUnder(folder);

async function finished(id: string): Promise<void> {
  // Resolves after a failed transfer too, because the manager catches the error itself. For a
  // lesson that was never started there is no promise and this returns at once, so call it after
  // startDownLoad.
  await manager.transferOf(id);
}

/** A manager writing into the test's folder over the given transport, every request recorded. */
function managerOver(transport: typeof fetch = nodeFetch): DownLoadManager {
  const backend = createOpfsBackend({
    root: async () => nodeOpfsRoot(folder),
    fetch: (input, init) => {
      // Recorded before the transport runs, so a request that fails still counts in the tests that
      // expect exactly one.
      fetched.push({
        url: String(input),
        headers: { ...(init?.headers as Record<string, string>) },
      });
      return transport(input, init);
    },
  });
  return new DownLoadManager(new FileStore(backend));
}

/** The body handed on in pieces of 1 KiB, so a transfer reports on its way however the socket delivers. */
function inPieces(transport: typeof fetch): typeof fetch {
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    const real = await transport(input, init);
    if (!real.body) return real;
    const reader = real.body.getReader();
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        const { done, value } = await reader.read();
        if (done) return controller.close();
        // A chunk of 2500 bytes becomes pieces of 1024, 1024 and 452; subarray ends at the chunk's
        // own end, so the last piece needs no special case.
        for (let at = 0; at < value.length; at += 1024) {
          controller.enqueue(value.subarray(at, at + 1024));
        }
      },
      cancel: (reason) => reader.cancel(reason),
    });
    // A spread copies own properties only, so the transport has to answer with a plain object. The
    // status and headers of a native Response are getters on its prototype and would be lost here.
    return { ...real, body } as Response;
  }) as typeof fetch;
}

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'lessons-'));
  fetched = [];
  manager = managerOver();
  // The id becomes the end of the file name, which is why the tests look for files ending in
  // "_57".
  Global._userEntity = user({ id: '57' });
  Global.offlineCourseList = [];
  toasts = captureToasts();
  // Failed downloads are logged by the manager, and the failure cases would fill the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  fs.rmSync(folder, { recursive: true, force: true });
});

/** Every (total, received) report of the lesson's listener, in order. */
function reports(id: string): [number, number][] {
  const seen: [number, number][] = [];
  // Attaches to whatever manager is current, so a test that replaces the manager must do so before
  // calling this.
  manager.addListener(id, (total, received) => seen.push([total, received]));
  return seen;
}

/**
 * As a browser's fetch hands on a compressed answer: the body already inflated, the length
 * still that of the compressed bytes.
 */
function compressed(transport: typeof fetch): typeof fetch {
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    const real = await transport(input, init);
    const headers = {
      // Only get is offered, so code that reads the headers in another way, such as by iterating,
      // would fail in this case.
      get: (name: string) =>
        name.toLowerCase() === 'content-encoding'
          ? 'gzip'
          : name.toLowerCase() === 'content-length'
            ? String(Math.floor(VIDEO.length / 2))
            : real.headers.get(name),
    };
    return { ...real, headers } as unknown as Response;
  }) as typeof fetch;
}

describe('one transfer', () => {
  test.each([
    ['with a length', LENGTH, VIDEO.length, nodeFetch],
    ['without a length', CHUNKED, -1, nodeFetch],
    ['compressed, with the compressed length', LENGTH, -1, compressed(nodeFetch)],
  ])(
    'a 200 %s writes the whole video, reports (total, received) on the way and ends with (size, size)',
    async (_, id, total, transport) => {
      manager = managerOver(inPieces(transport));
      const course = storePackage(id);
      const seen = reports(id);
      // The start offset only ends up in the range header; the demo still sends the whole video,
      // and the file must equal it from the first byte.
      manager.startDownLoad(id, 12345, videoUrl(id));
      await finished(id);

      expect(fs.readFileSync(path.join(folder, `${id}_57`))).toEqual(VIDEO);
      expect(seen[seen.length - 1]).toEqual([VIDEO.length, VIDEO.length]);
      // Only the last report says the lesson is complete.
      expect(seen.filter(([t, r]) => t === r)).toHaveLength(1);
      // The rows show these as received of total, also while the total is unknown.
      const onTheWay = seen.slice(0, -1);
      expect(onTheWay.length).toBeGreaterThan(1);
      // With an unknown total, even the last piece is reported on the way, as (-1, full size), so
      // received may equal the video's length here. With a known total the manager holds that
      // report back until the file is in place.
      expect(onTheWay.every(([t, r]) => t === total && r > 0 && r <= VIDEO.length)).toBe(true);
      expect(fetched[0].headers).toEqual({ range: 'byte=12345-' });
      expect(course.catalogs![0]).toMatchObject({
        downLoadType: 1,
        totalSize: VIDEO.length,
        currentSize: VIDEO.length,
      });
    },
  );

  test.each([
    ['a 404', MISSING, nodeFetch],
    ['a connection dropped mid-body', DROPPED, nodeFetch],
    ["a 404 whose error page the phones' transport writes", MISSING, phoneTransport(nodeFetch)],
  ])('%s leaves no file, reports no end and cannot be started again', async (_, id, transport) => {
    manager = managerOver(transport);
    const course = storePackage(id);
    const seen = reports(id);
    manager.startDownLoad(id, 0, videoUrl(id));
    await finished(id);
    // The ended transfer stays registered, so this call returns without a request and the wait
    // below gets the old promise.
    manager.startDownLoad(id, 0, videoUrl(id));
    await finished(id);

    expect(filesIn()).toEqual([]);
    expect(seen.some(([t, r]) => t === r)).toBe(false);
    // The helper never sets downLoadType, so 0 is the record's initial value and shows that no
    // mark was made.
    expect(course.catalogs![0].downLoadType).toBe(0);
    expect(fetched).toHaveLength(1);
  });

  test('a double start makes one transfer', async () => {
    storePackage(LENGTH);
    manager.startDownLoad(LENGTH, 0, videoUrl(LENGTH));
    // Arrives before the first transfer has begun to run; the lesson is registered synchronously,
    // so it is already known. The third start below covers a transfer that has ended.
    manager.startDownLoad(LENGTH, 0, videoUrl(LENGTH));
    await finished(LENGTH);
    manager.startDownLoad(LENGTH, 0, videoUrl(LENGTH));
    await finished(LENGTH);
    expect(fetched).toHaveLength(1);
  });
});

describe('listeners', () => {
  test('rows follow one lesson each with its own listener; one leaving keeps the others', async () => {
    storePackage(LENGTH);
    const rows: number[][] = [[], [], []];
    const listeners = rows.map((seen) => (_: number, received: number) => seen.push(received));
    for (const listener of listeners) manager.addListener(LENGTH, listener);
    manager.removeListener(LENGTH, listeners[1]);
    manager.startDownLoad(LENGTH, 0, videoUrl(LENGTH));
    await finished(LENGTH);
    // The removed listener's array is empty, so its last element is undefined and is turned into
    // null for the comparison.
    expect(rows.map((seen) => seen[seen.length - 1] ?? null)).toEqual([
      VIDEO.length,
      null,
      VIDEO.length,
    ]);
  });

  test('a completion with no row listening is recorded once', async () => {
    const course = storePackage(CHUNKED, LENGTH);
    // The spy still calls the real method, so the package list is updated as usual while the calls
    // are counted.
    const save = jest.spyOn(Global, 'saveOfflineCourse');
    manager.startDownLoad(LENGTH, 0, videoUrl(LENGTH));
    await finished(LENGTH);
    expect(save).toHaveBeenCalledTimes(1);
    expect(course.catalogs!.map((l) => l.downLoadType)).toEqual([0, 1]);
  });
});

describe('file names', () => {
  // Joined without a separator, the first two rows would both give "157". With nobody signed in,
  // the user part is the text "null", which passes the id check.
  test.each([
    ['lesson 1 of user 57', '1', '57', '1_57'],
    ['lesson 15 of user 7', '15', '7', '15_7'],
    ['no user signed in', '15', null, '15_null'],
  ])('%s', async (_, id, userId, name) => {
    Global._userEntity = userId === null ? null : user({ id: userId });
    expect(await manager.getVideoPath(id)).toBe(`/${name}`);
  });

  test.each([['../x'], ['a/b'], ['x y'], ['']])(
    'a hostile lesson id %p is refused and nothing is written',
    async (id) => {
      // The URL is a working one, so only the id can cause the refusal. It happens before the
      // transfer is registered, which leaves nothing to wait for on the next line.
      manager.startDownLoad(id, 0, videoUrl(LENGTH));
      await manager.transferOf(id);
      expect(toasts).toEqual(['下载失败']);
      expect(fetched).toHaveLength(0);
      expect(filesIn()).toEqual([]);
      expect(await manager.getVideoPath(id)).toBeNull();
    },
  );
});
