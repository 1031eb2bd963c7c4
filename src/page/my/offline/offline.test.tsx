// The download rows, the offline-video page and the player, rendered against the demo,
// with the web build's file backend writing into a real mockFolder.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import fs from 'node:fs';
import { Dimensions, StyleSheet } from 'react-native';
import os from 'node:os';
import path from 'node:path';

import {
  OfflineCourseListCatalog,
  OfflineCourseListEntity,
} from '../../../bean/offline_course_list_entity';
import { Global } from '../../../common/Global';
import { DownLoadManager } from '../../../common/down_load_manager';
import { DioUtils } from '../../../net/dio_utils';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { DownloadColours } from '../../../res/download_colors';
import { recordingClient, demoForSuite, type RecordingClient } from '../../../testing/demo_client';
import { signInOnDemo } from '../../../testing/demo_sign_in';
import { user } from '../../../testing/records';
import { captureToasts } from '../../../testing/toasts';
import { until } from '../../../testing/until';
import { DownloadWidget } from '../../../widgets/download/DownloadWidget';
import { durationText, sizesText } from '../../../widgets/download/lesson_download';
import { OfflinePlayPage } from './OfflinePlayPage';
import { OfflineVideoPage } from './OfflineVideoPage';
import { PlayDownloadWidget } from '../../../widgets/download/PlayDownloadWidget';

/**
 * A folder on disk lets the tests place finished videos and look for downloaded ones. The name
 * starts with mock because Jest lets a mock factory use outer variables with that prefix.
 */
const mockFolder = fs.mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'offline-'));
/** Every file download, with the headers it carried. */
const mockFetched: { url: string; headers: Record<string, string> }[] = [];
// Jest lifts this call above the imports, so the factory can run before the constants above are
// set. They are therefore read inside the functions, which run later.
jest.mock('../../../platform/files_backend', () => {
  // The web backend itself is the actual one; just its root folder, its fetch and its object
  // addresses are supplied here.
  const { createOpfsBackend } = jest.requireActual('../../../platform/files_opfs');
  const { nodeFetch, nodeOpfsRoot } = jest.requireActual('../../../platform/files_opfs_node');
  return {
    fileBackend: createOpfsBackend({
      root: async () => nodeOpfsRoot(mockFolder),
      fetch: (input: string, init?: { headers?: Record<string, string> }) => {
        // The headers are copied, so a later change to the request's own object does not alter the
        // record; a call without headers is recorded as {}.
        mockFetched.push({ url: String(input), headers: { ...init?.headers } });
        return nodeFetch(input, init);
      },
      // The address carries the file's size, so a test can tell which file was played: five bytes
      // give blob:test/5.
      objectUrl: (blob: Blob) => ({ uri: `blob:test/${blob.size}`, release: () => {} }),
    }),
  };
});

const demo = demoForSuite({ DEMO_LESSON_PACE_MS: '0' });
// The demo serves these with a length, without one, and not at all.
const LENGTH = '1859613233542567001';
const CHUNKED = '1859613233542567002';
const MISSING = '1859613233542567003';

let rec: RecordingClient;
let toasts: string[];
let userId = '';

function lesson(
  id: string,
  fields: Partial<OfflineCourseListCatalog> = {},
): OfflineCourseListCatalog {
  // Fills an actual entity, so fields not named here keep the class's own initial values. The
  // caller's fields come last and win; the title ends in the id's last digit.
  return Object.assign(
    new OfflineCourseListCatalog(),
    { id, title: `课时${id.slice(-1)}`, type: 1, duration: 125.9 },
    fields,
  );
}

/**
 * The lessons are held as given, not copied, so a test can put one lesson object into two
 * packages.
 */
function course(id: string, lessons: OfflineCourseListCatalog[]): OfflineCourseListEntity {
  return Object.assign(new OfflineCourseListEntity(), {
    id,
    title: `课程${id}`,
    count: lessons.length,
    catalogs: lessons,
  });
}

/**
 * Filters the record anew on each call, so a waiting test sees requests that arrive in the
 * meantime.
 */
const videoInfoAsked = () => rec.asked.filter((url) => url.pathname === '/api/lesson/video/info');

// One sign-in and one client serve the whole suite. The user's id is kept because the stored
// files' names end with it.
beforeAll(async () => {
  const signedIn = await signInOnDemo(demo, '13900139201');
  userId = String(signedIn.id);
  rec = recordingClient(demo, () => signedIn.token);
});
afterAll(() => fs.rmSync(mockFolder, { recursive: true, force: true }));
beforeEach(() => {
  // Emptied in place, since the client and the mocked fetch go on adding to these same arrays.
  rec.asked.length = 0;
  mockFetched.length = 0;
  // The instance is a getter, so the spy names 'get'; code that asks for it during a test receives
  // the recording client.
  jest.spyOn(DioUtils, 'instance', 'get').mockReturnValue(rec.client);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  toasts = captureToasts({ skipEmpty: true });
  // Must be the signed-in user, or the file names written by the tests would not match those the
  // download code looks for.
  Global._userEntity = user({ id: userId });
  Global.offlineCourseList = [];
});
// Takes the spies off again, which is why they are set before each test and not once.
afterEach(() => jest.restoreAllMocks());

describe('row texts', () => {
  // One M is 1024 × 1024 bytes: 1572864 / 1048576 = 1.5 and 3145728 / 1048576 = 3. Zero sizes
  // still show two decimals.
  test.each([
    [1572864, 3145728, '1.50 M/3.00 M'],
    [0, 0, '0.00 M/0.00 M'],
  ])('%i of %i bytes: %s', (received, total, text) => {
    expect(sizesText(received, total)).toBe(text);
  });

  // 125.9 seconds are two minutes and 5.9 seconds; the fraction is cut, not rounded up to 6, and
  // the 5 is padded to 05.
  test('a duration of 125.9 shows 2分钟05秒', () => {
    expect(durationText(lesson('1', { duration: 125.9 }))).toBe('2分钟05秒');
  });
});

describe('DownloadWidget', () => {
  test('a lesson sent without downLoadType downloads at once and answers a tap with a wait', async () => {
    // currentSize is the number of bytes already held and comes back as the start of the range
    // header below.
    const missing = lesson(MISSING, { downLoadType: null, currentSize: 12345 });
    Global.offlineCourseList = [course('c1', [missing])];
    render(<DownloadWidget courseListCatalog={missing} onComplete={() => {}} />);
    // Checked right after the first render, before any answer: the row shows itself as downloading
    // without a tap.
    expect(screen.getByText('下载中')).toBeTruthy();
    expect(screen.getByTestId('download-progress')).toBeTruthy();
    await until(() => videoInfoAsked().length === 1, 'the video address request');
    // Spreading the query gives its pairs in order, so an extra, missing or reordered parameter
    // fails too.
    expect([...videoInfoAsked()[0].searchParams]).toEqual([
      ['catalogId', MISSING],
      ['type', '1'],
    ]);
    fireEvent.press(screen.getByTestId(`download-row-${MISSING}`));
    expect(toasts).toEqual(['未下载完成请稍后']);
    // The video itself: a plain GET naming the bytes held, none of the services' headers.
    await until(() => mockFetched.length === 1, 'the video download');
    // The whole header record is compared, so one more header, such as a token, would fail the
    // test.
    expect(mockFetched[0].headers).toEqual({ range: 'byte=12345-' });
  });

  test('a row shows each report as received of total (1.50 M/3.00 M, the bar half full) and keeps it when the address fails', async () => {
    // Catches the listener the row hands over, so the test can send a progress report itself.
    const add = jest.spyOn(DownLoadManager.instance, 'addListener');
    render(<DownloadWidget courseListCatalog={lesson('77')} onComplete={() => {}} />);
    const listener = add.mock.calls[0][1];
    // The total comes first and the received bytes second, the reverse of the text on the row. act
    // lets React apply the update before the checks.
    act(() => listener(3145728, 1572864));
    // The demo knows no lesson 77.
    await until(() => toasts.includes('课时不存在'), 'the failed address request');
    expect(screen.getByText('1.50 M/3.00 M')).toBeTruthy();
    // The filled part is the first child of the bar; 1572864 of 3145728 bytes makes it 50% wide.
    const bar = screen.getByTestId('download-progress').children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(bar.props.style).width).toBe('50%');
  });

  test('a tap on a finished lesson opens the player on its own package and lesson', () => {
    // Nothing is navigated to; the spy keeps the route so that its page can be rendered below.
    const push = jest.spyOn(NavigatorUtils, 'pushRoute').mockResolvedValue(undefined);
    const tapped = lesson('22', { downLoadType: 1, title: '第二讲' });
    // The tapped lesson is second in the second package, so a player opened on the first package
    // or the first row would be noticed.
    Global.offlineCourseList = [
      course('c1', [lesson('11', { downLoadType: 1, title: '第一讲' })]),
      course('c2', [lesson('21', { downLoadType: 1, title: '第一讲' }), tapped]),
    ];
    render(<DownloadWidget courseListCatalog={tapped} />);
    fireEvent.press(screen.getByTestId('download-row-22'));
    expect(push).toHaveBeenCalledTimes(1);
    // Rendering the pushed page shows both choices: the package by its title, the lesson by the
    // highlight colour of its row.
    render(push.mock.calls[0][0].page);
    expect(screen.getByText('课程c2')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('第二讲').props.style).color).toBe(
      DownloadColours.playing,
    );
  });

  test('a finished lesson sends no request and follows nothing', async () => {
    const add = jest.spyOn(DownLoadManager.instance, 'addListener');
    render(<DownloadWidget courseListCatalog={lesson('9', { downLoadType: 1 })} />);
    expect(screen.getByText('下载完成')).toBeTruthy();
    expect(screen.getByText('2分钟05秒')).toBeTruthy();
    expect(screen.queryByTestId('download-progress')).toBeNull();
    // A request that must not happen cannot be waited for, so 50 ms are left for a stray one to
    // show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(rec.asked).toHaveLength(0);
    expect(add).not.toHaveBeenCalled();
  });
});

describe('PlayDownloadWidget', () => {
  // The columns are downLoadType, playIndex, icon, second line, progress bar and title colour. The
  // row under test has index 0, so playIndex 0 makes it the playing one. An unfinished row shows
  // sizes and a bar only while it is the playing one; null counts as unfinished.
  test.each<[string, number | null, number, string, string, boolean, string]>([
    ['finished, playing', 1, 0, 'images/ic_play.png', '2分钟05秒', false, DownloadColours.playing],
    ['finished, another', 1, 1, 'images/ic_unplay.png', '2分钟05秒', false, DownloadColours.title],
    [
      'unfinished, playing',
      0,
      0,
      'images/icon_download.png',
      '0.00 M/0.00 M',
      true,
      DownloadColours.playing,
    ],
    [
      'unfinished, another',
      null,
      1,
      'images/icon_download.png',
      '2分钟05秒',
      false,
      DownloadColours.title,
    ],
  ])('a row %s', (_name, downLoadType, playIndex, icon, line, bar, colour) => {
    render(
      <PlayDownloadWidget
        courseListCatalog={lesson('5', { downLoadType, title: '第五讲' })}
        index={0}
        playIndex={playIndex}
        onPlay={() => {}}
      />,
    );
    // The icon has no text to query, so its path is looked for in the rendered tree written out as
    // JSON.
    expect(JSON.stringify(screen.toJSON())).toContain(icon);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByTestId('download-progress') !== null).toBe(bar);
    expect(StyleSheet.flatten(screen.getByText('第五讲').props.style).color).toBe(colour);
    // Unlike a DownloadWidget row, an unfinished row here asks for nothing until it is tapped.
    expect(rec.asked).toHaveLength(0);
  });

  test('each tap on an unfinished row asks for the address again; the row keeps one listener', async () => {
    const add = jest.spyOn(DownLoadManager.instance, 'addListener');
    // The demo does not serve this lesson's file, so the row cannot finish and turn the second tap
    // into a play.
    const missing = lesson(MISSING);
    render(
      <PlayDownloadWidget
        courseListCatalog={missing}
        index={0}
        playIndex={0}
        onPlay={() => {}}
        onComplete={() => {}}
      />,
    );
    fireEvent.press(screen.getByTestId('play-row-0'));
    await until(() => videoInfoAsked().length === 1, 'the first address request');
    // The second tap goes to the icon, so both places to press are covered.
    fireEvent.press(screen.getByTestId('play-row-icon-0'));
    await until(() => videoInfoAsked().length === 2, 'the second address request');
    expect(add).toHaveBeenCalledTimes(2);
    // The row registers again on the second tap but hands over the same function, so the repeat
    // can be recognised; a new function each time could not be.
    expect(add.mock.calls[1][1]).toBe(add.mock.calls[0][1]);
  });
});

describe('OfflineVideoPage', () => {
  test('with no packages both sections count 0', () => {
    render(<OfflineVideoPage />);
    expect(screen.getByText('正在下载（0）')).toBeTruthy();
    expect(screen.getByText('下载成功（0）')).toBeTruthy();
  });

  test('a lesson in two packages gives two rows; its completion moves both and is stored once', async () => {
    // React reports duplicate keys through console.error, so the spy collects its messages for the
    // last check.
    const errors = jest.spyOn(console, 'error');
    const save = jest.spyOn(Global, 'saveOfflineCourse');
    // One object stands in two packages, so a single download has two rows to finish.
    const shared = lesson(CHUNKED);
    Global.offlineCourseList = [
      course('c1', [shared, lesson(MISSING)]),
      course('c2', [shared]),
      course('c3', [lesson('7', { downLoadType: 1 }), lesson('8', { downLoadType: 2 })]),
    ];
    render(<OfflineVideoPage />);
    // The three are the shared lesson twice and the missing one. Lesson 7 is the one finished, and
    // lesson 8, of type 2, is in neither section.
    expect(screen.getByText('正在下载（3）')).toBeTruthy();
    expect(screen.getByText('下载成功（1）')).toBeTruthy();
    // One finished row plus the two of the shared lesson make three.
    await until(() => screen.queryByText('下载成功（3）') !== null, 'the completion');
    expect(screen.getByText('正在下载（1）')).toBeTruthy();
    // Both rows of the finished lesson go to the end of 下载成功.
    expect(screen.getAllByTestId(/^download-row-/).map((row) => row.props.testID)).toEqual(
      [MISSING, '7', CHUNKED, CHUNKED].map((id) => `download-row-${id}`),
    );
    // Two rows follow the download, yet the packages are saved a single time.
    expect(save).toHaveBeenCalledTimes(1);
    // The second package's copy of the lesson must be marked as finished as well, not just the row
    // on the screen.
    expect(Global.offlineCourseList[1].catalogs![0]).toMatchObject({ downLoadType: 1 });
    // A stored video is named by its lesson id, an underscore and the user's id.
    expect(fs.existsSync(path.join(mockFolder, `${CHUNKED}_${userId}`))).toBe(true);
    expect(errors.mock.calls.filter((call) => /same key/.test(String(call[0])))).toEqual([]);
  });
});

describe('OfflinePlayPage', () => {
  test('the route without a package or a lesson opens the player with nothing to play', () => {
    render(<OfflinePlayPage />);
    expect(screen.getByText('目录')).toBeTruthy();
    expect(screen.queryByTestId('play-row-0')).toBeNull();
    // Without a lesson the set-up effect skips playing, so the player is not even reset.
    expect(screen.getByTestId('offline-video').props.player.replaceAsync).not.toHaveBeenCalled();
  });

  test('the picture sits in a 16:9 box within the 200-high video area and the page', () => {
    render(<OfflinePlayPage />);
    const { width, height } = StyleSheet.flatten(screen.getByTestId('offline-video').props.style);
    // Compared as a rounded ratio, because the width comes from a division that does not end.
    expect(width / height).toBeCloseTo(16 / 9);
    expect(height).toBeLessThanOrEqual(200);
    expect(width).toBeLessThanOrEqual(Dimensions.get('window').width);
  });

  test('opened from the third lesson it highlights that row and plays its file', async () => {
    // The five bytes of 'video' are what makes the address below end in 5.
    fs.writeFileSync(path.join(mockFolder, `${LENGTH}_${userId}`), 'video');
    const third = lesson(LENGTH, { downLoadType: 1, title: '第三讲' });
    // The lesson opened is last of three, so a highlight left at the default first row would fail.
    const pack = course('c1', [lesson('1', { downLoadType: 1 }), lesson('2'), third]);
    render(<OfflinePlayPage courseListCatalog={third} courseListEntity={pack} />);
    const player = screen.getByTestId('offline-video').props.player;
    // No earlier source is held, so there is no reset and the first call already carries the
    // lesson's file.
    await until(() => player.replaceAsync.mock.calls.length > 0, 'the video source');
    expect(player.replaceAsync).toHaveBeenLastCalledWith({ uri: 'blob:test/5' });
    expect(player.keepScreenOnWhilePlaying).toBe(true);
    expect(screen.getByText('共3个课时')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('第三讲').props.style).color).toBe(
      DownloadColours.playing,
    );
    expect(screen.getByTestId('play-row-icon-2').props.accessibilityLabel).toBe('播放');
    // An undownloaded row starts its download and leaves the video alone.
    const plays = player.replaceAsync.mock.calls.length;
    fireEvent.press(screen.getByTestId('play-row-1'));
    await until(() => videoInfoAsked().length === 1, 'the download of the second lesson');
    expect(player.replaceAsync.mock.calls.length).toBe(plays);
  });

  test('a lesson downloaded from its row becomes playable there', async () => {
    const first = lesson('1859613233542567111', { downLoadType: 1 });
    fs.writeFileSync(path.join(mockFolder, `${first.id}_${userId}`), 'v');
    const pack = course('c1', [first, lesson(LENGTH)]);
    render(<OfflinePlayPage courseListCatalog={first} courseListEntity={pack} />);
    const player = screen.getByTestId('offline-video').props.player;
    // Waiting for play, not just for the source, makes sure the first lesson's turn is over before
    // the next tap.
    await until(() => player.play.mock.calls.length === 1, 'the first lesson');
    expect(screen.getByTestId('play-row-icon-1').props.accessibilityLabel).toBe('下载');
    // The first tap downloads; the same row plays on the next tap, after the finished lesson has
    // replaced the old one in the page's list.
    fireEvent.press(screen.getByTestId('play-row-1'));
    await until(
      () => screen.getByTestId('play-row-icon-1').props.accessibilityLabel === '播放',
      'the downloaded lesson',
    );
    fireEvent.press(screen.getByTestId('play-row-1'));
    // The size of the demo's own video file; the same number in the played address shows that the
    // whole file was stored.
    const size = fs.statSync(path.join(__dirname, '../../../../demo/media/lesson.webm')).size;
    await until(() => player.play.mock.calls.length === 2, 'the downloaded lesson playing');
    expect(player.replaceAsync).toHaveBeenLastCalledWith({ uri: `blob:test/${size}` });
  });

  test('of two lessons tapped in a row, the second plays', async () => {
    const ids = ['1859613233542567101', '1859613233542567102', '1859613233542567103'];
    // Files of different lengths, so each lesson's source is told apart by its address.
    ids.forEach((id, i) =>
      fs.writeFileSync(path.join(mockFolder, `${id}_${userId}`), 'v'.repeat(i + 2)),
    );
    const lessons = ids.map((id) => lesson(id, { downLoadType: 1 }));
    render(
      <OfflinePlayPage courseListCatalog={lessons[0]} courseListEntity={course('c1', lessons)} />,
    );
    const player = screen.getByTestId('offline-video').props.player;
    await until(() => player.play.mock.calls.length === 1, 'the first lesson');
    // The second tap comes while the player is still being reset for the first.
    fireEvent.press(screen.getByTestId('play-row-1'));
    // This tap takes a newer turn, so the one before it must stop at its next check and leave the
    // player to this one.
    fireEvent.press(screen.getByTestId('play-row-2'));
    await until(() => player.play.mock.calls.length >= 2, 'a lesson after it');
    // Leaves the overtaken tap time to load its lesson after all; checked at once, such a late
    // call would be missed.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(player.replaceAsync).toHaveBeenLastCalledWith({ uri: 'blob:test/4' });
  });
});
