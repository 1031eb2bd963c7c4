// Course materials over real loopback HTTP against the demo, stored through the web
// build's backend in a real folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DataItemEntity } from '../../../bean/data_item_entity';
import { Global } from '../../../common/Global';
import { overlays } from '../../../common/overlays';
import { FileStore, isInsideFolder, materialFileName } from '../../../platform/files';
import { createOpfsBackend } from '../../../platform/files_opfs';
import { nodeFetch, nodeOpfsRoot } from '../../../platform/files_opfs_node';
import { Request } from '../../../request/request';
import { recordingClient, demoForSuite, type RecordingClient } from '../../../testing/demo_client';
import { signInOnDemo } from '../../../testing/demo_sign_in';
import { subject } from '../../../testing/records';
import { captureToasts } from '../../../testing/toasts';
import { until } from '../../../testing/until';
import { StateType } from '../../../widgets/state_layout';
import { dataListController, downloadMaterial, launchFile } from './data_download';
import { filesUnder, phoneTransport } from '../../../testing/files';

const demo = demoForSuite();
/**
 * Set as the chosen subject before each test; the list requests must carry its id as cateId.
 */
const ECONOMY = subject('1859613233542566389', '建设工程经济');

let folder: string;
let files: FileStore;
/**
 * Names the backend has handed over for viewing, in order; this stands for "the file was opened"
 * in the tests.
 */
let opened: string[];
let rec: RecordingClient;
let toasts: string[];
/** The hint of every progress box opened, in order. */
let progress: string[];
let unwatch: () => void;

/**
 * Later sources win in Object.assign, so `fields` can replace the default id and suffix.
 */
function material(fields: Partial<DataItemEntity>): DataItemEntity {
  return Object.assign(new DataItemEntity(), { id: '2026001', suffix: 'pdf' }, fields);
}
/**
 * The id in this address picks the file that is served. It is separate from the material's own id,
 * which is what the registration sends.
 */
const fileUrl = (id: string) => `${demo.main}media/material?id=${id}`;

const filesIn = () => filesUnder(folder);

// One sign-in serves the whole suite; the client gets the token through a function.
beforeAll(async () => {
  const user = await signInOnDemo(demo, '13900139101');
  rec = recordingClient(demo, () => user.token);
});

beforeEach(() => {
  // A new folder for each test, so filesIn lists only what that test has stored.
  folder = fs.mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'materials-'));
  opened = [];
  const backend = createOpfsBackend({
    root: async () => nodeOpfsRoot(folder),
    fetch: nodeFetch,
    offer: (_blob, name) => opened.push(name),
  });
  files = new FileStore(backend);
  // The recording client outlives the single test, so its list is emptied here; otherwise
  // `asked[0]` could be a request of an earlier test.
  rec.asked.length = 0;
  Global.selectColumn = ECONOMY;
  toasts = captureToasts({ skipEmpty: true });
  progress = [];
  // The subscriber gets the list of entries at each change, so a box that stays open can turn up
  // several times. Remembering its id records its hint once.
  const seen = new Set<number>();
  unwatch = overlays.subscribe((entries) => {
    for (const { id, content } of entries) {
      if (content.kind !== 'progress' || seen.has(id)) continue;
      seen.add(id);
      progress.push(content.hintText);
    }
  });
});
// Watching stops before the overlays are closed, and the folder goes last, once nothing in the
// test needs it.
afterEach(() => {
  unwatch();
  overlays.closeAll();
  jest.restoreAllMocks();
  fs.rmSync(folder, { recursive: true, force: true });
});

const request = () => new Request(() => rec.client);

describe('the two lists', () => {
  // The type numbers run against the tab numbers: tab 0 sends 2 and tab 1 sends 1. Spreading
  // searchParams also checks the order of the parameters and that there are no others.
  test.each([
    [0, '/api/data/list', '2'],
    [1, '/api/data/download/history', '1'],
  ] as const)('tab %i asks %s with type %s and the subject', async (tab, url, type) => {
    const controller = dataListController(request(), tab);
    await controller.refresh();
    const asked = rec.asked[0];
    expect(asked.pathname).toBe(url);
    expect([...asked.searchParams]).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['type', type],
      ['cateId', ECONOMY.id],
    ]);
  });

  // Ten items equal the limit, so more may follow. The second page brings 2, fewer than 10, which
  // makes 12 in all and ends the list.
  test('a full page of 10 asks for more; the short second page ends the list', async () => {
    const controller = dataListController(request(), 0);
    await controller.refresh();
    expect([controller.state.items.length, controller.state.hasMore]).toEqual([10, true]);
    await controller.loadMore();
    expect([controller.state.items.length, controller.state.hasMore]).toEqual([12, false]);
  });

  // An answer with null data succeeds and is taken as an empty list, hence the empty state. A
  // refused one rejects, and the state from before it stays: loading at first, empty after an
  // empty answer.
  test.each<[string, (string | null)[], StateType]>([
    ['a failed first page keeps loading', ['/test/answer/server-msg'], StateType.loading],
    ['an empty first page shows the empty state', ['/test/answer/null-data'], StateType.empty],
    [
      'a failed refresh of an empty list keeps the empty state',
      ['/test/answer/null-data', '/test/answer/server-msg'],
      StateType.empty,
    ],
  ])('%s', async (_name, answers, shown) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const controller = dataListController(request(), 0);
    for (const answer of answers) {
      if (answer) rec.divert.set('/api/data/list', answer);
      await controller.refresh();
    }
    rec.divert.clear();
    expect(controller.state).toMatchObject({ items: [], stateType: shown });
  });

  // The second refresh starts before the first has finished and must not be swallowed, so page 1
  // is asked for twice.
  test('a pull-down while the first page loads asks again', async () => {
    const controller = dataListController(request(), 1);
    await Promise.all([controller.refresh(), controller.refresh()]);
    expect(rec.asked.map((url) => url.searchParams.get('page'))).toEqual(['1', '1']);
    expect(controller.state.items.length).toBeGreaterThan(0);
  });
});

describe('downloading a material', () => {
  // The registered path starts at the store's root, so "/Download/notes.pdf" there is
  // "Download/notes.pdf" in the test's folder.
  test('"notes" with the suffix pdf is stored as Download/notes.pdf and registered with that path', async () => {
    let open: (() => void) | null = null;
    await downloadMaterial(
      request(),
      material({ title: 'notes', url: fileUrl('2026001') }),
      (o) => (open = o),
      files,
    );
    expect(filesIn()).toEqual(['Download/notes.pdf']);
    const save = rec.asked.find((url) => url.pathname === '/api/data/save')!;
    expect(save.searchParams.get('fileUrl')).toBe('/Download/notes.pdf');
    // The download's own box, then the registration's; neither is left open.
    expect(progress).toEqual(['正在下载...', '正在加载...']);
    expect(overlays.count).toBe(0);
    // Plays the dialog's confirm. The callback does not return launchFile's promise, so the test
    // has to poll until the file is offered.
    open!();
    await until(() => opened.length > 0, 'the file to open');
    expect(opened).toEqual(['notes.pdf']);
  });

  test('a hostile title stays inside the Download folder', async () => {
    await downloadMaterial(
      request(),
      material({ title: '../../越界资料', suffix: 'txt', url: fileUrl('2026012') }),
      () => {},
      files,
    );
    expect(filesIn()).toEqual(['Download/越界资料.txt']);
  });

  /** The files of the test's folder over another transport. */
  const filesOver = (transport: typeof fetch) =>
    new FileStore(createOpfsBackend({ root: async () => nodeOpfsRoot(folder), fetch: transport }));
  /** An answer of this status and reason phrase, without a body. */
  const answering =
    (status: number, text: string): typeof fetch =>
    async (input, init) => {
      const real = await nodeFetch(input, init);
      // `ok` stays true on purpose: only the rule that accepts status 200 alone can turn this
      // answer into a failure.
      return { ...real, ok: true, status, statusText: text } as Response;
    };

  // The stores are given as functions because `files` and `folder` get their values in beforeEach,
  // after this table has been built. Without a documents folder the path cannot be made, so the
  // toast ends at the colon with no status text.
  test.each<[string, string, string, () => FileStore]>([
    ['a 404', '下载失败:Not Found', '2026011', () => files],
    [
      "a 404 from the phones' transport, which gives the status alone",
      '下载失败:Not Found',
      '2026011',
      () => filesOver(phoneTransport(nodeFetch)),
    ],
    ['an answer 201', '下载失败:Created', '2026001', () => filesOver(answering(201, 'Created'))],
    [
      'an answer 206',
      '下载失败:Partial Content',
      '2026001',
      () => filesOver(answering(206, 'Partial Content')),
    ],
    [
      'no documents folder',
      '下载失败:',
      '2026001',
      () =>
        new FileStore({
          ...filesOver(nodeFetch).backend,
          // Only the folder lookup is replaced, so the failure comes before any download starts.
          documentsDir: () => Promise.reject(new Error('no documents folder')),
        }),
    ],
  ])(
    '%s is no finished material: "%s", the box closed, no file, nothing registered',
    async (_name, toast, id, store) => {
      const shown = jest.fn();
      await downloadMaterial(
        request(),
        material({ title: 'notes', url: fileUrl(id) }),
        shown,
        store(),
      );
      expect(toasts).toEqual([toast]);
      expect(progress).toEqual(['正在下载...']);
      expect(overlays.count).toBe(0);
      expect(filesIn()).toEqual([]);
      expect(shown).not.toHaveBeenCalled();
      expect(rec.asked.some((url) => url.pathname === '/api/data/save')).toBe(false);
    },
  );

  // The file is complete before the registration is sent, so a refusal does not remove it. It only
  // keeps onSuccess, and with it the offer to open, from running.
  test('a registration the service refuses opens no dialog and keeps the file', async () => {
    rec.divert.set('/api/data/save', '/test/answer/server-msg');
    const shown = jest.fn();
    await downloadMaterial(
      request(),
      material({ title: 'notes', url: fileUrl('2026001') }),
      shown,
      files,
    );
    rec.divert.clear();
    expect(toasts).toContain('服务繁忙');
    expect(shown).not.toHaveBeenCalled();
    expect(overlays.count).toBe(0);
    expect(filesIn()).toEqual(['Download/notes.pdf']);
  });

  // The first callback is run after the second download has finished; it must still open a.pdf,
  // since each call closes over its own path.
  test('each download opens its own file', async () => {
    const opens: (() => void)[] = [];
    await downloadMaterial(
      request(),
      material({ title: 'a', url: fileUrl('2026001') }),
      (o) => opens.push(o),
      files,
    );
    await downloadMaterial(
      request(),
      material({ title: 'b', url: fileUrl('2026002') }),
      (o) => opens.push(o),
      files,
    );
    opens[0]();
    await until(() => opened.length === 1, 'the first file');
    expect(opened).toEqual(['a.pdf']);
  });
});

describe('opening a stored path', () => {
  test.each([
    ['a file that is not there', '/Download/gone.pdf'],
    ['a path outside the folder', '/secret.pdf'],
    ['a path that climbs out', '/Download/../secret.pdf'],
    ['no path', null],
  ])('%s: "抱歉，文件不存在"', async (_, stored) => {
    // The file exists, so the two paths that point at it are refused for lying outside the folder,
    // not for being absent.
    fs.writeFileSync(path.join(folder, 'secret.pdf'), 'x');
    await launchFile(stored, files);
    expect(toasts).toEqual(['抱歉，文件不存在']);
    expect(opened).toEqual([]);
  });
});

describe('file names', () => {
  // Separators of both kinds are dropped, and so are the leading dots of a climbing path. An empty
  // suffix still leaves its dot, as in "_..".
  test.each([
    ['notes', 'pdf', 'notes.pdf'],
    ['../../越界资料', 'txt', '越界资料.txt'],
    ['a/b\\c', 'pdf', 'abc.pdf'],
    ['.', '', '_..'],
    ['讲义', '../../x', '讲义.x'],
  ])('%p + %p → %p', (title, suffix, name) => {
    expect(materialFileName(title, suffix)).toBe(name);
  });

  // "/Downloads/a.pdf" only shares the first letters of the folder's name, and "/Download/" names
  // no file in it. A climbing step counts as outside in its percent-encoded form too.
  test.each([
    ['/Download/a.pdf', true],
    ['/Download/sub/a.pdf', true],
    ['/Download/../a.pdf', false],
    ['/Download/%2e%2e/a.pdf', false],
    ['/Downloads/a.pdf', false],
    ['/Download/', false],
  ])('%p inside the Download folder: %p', (stored, inside) => {
    expect(isInsideFolder(stored, '/Download')).toBe(inside);
  });
});
