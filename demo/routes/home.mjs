// The home tab, the free-course page and the online classroom: banners, course and
// live lists of a subject, and the release record that the main page checks.
import { fixtureText } from '../fixtures.mjs';
import { okListRaw, okRaw } from '../reply.mjs';

// The subject whose lessons answer for any subject the fixtures have none for.
const DEFAULT_SUBJECT = '1859613233542566389';
const LONG_NUMBER = /"(id|teacherId|cateId)":(\d{16,})/g;
const QUOTED_LONG = /"(id|teacherId|cateId)":"(\d{16,})"/g;

/** Rows of a fixture with the long numbers kept as text, so nothing is rounded. */
function rows(name) {
  return JSON.parse(fixtureText(name).replace(LONG_NUMBER, '"$1":"$2"'));
}

/** Back to the service's form: the long ids as JSON numbers, the demo's own keys dropped. */
function listText(items, { picBase, drop = [] }) {
  const shown = items.map((item) => {
    const copy = { ...item, pic: picBase + item.pic };
    for (const key of drop) delete copy[key];
    return copy;
  });
  return JSON.stringify(shown).replace(QUOTED_LONG, '"$1":$2');
}

function positive(text, fallback) {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function pageOf(items, ctx, defaultLimit) {
  const page = positive(ctx.param('page'), 1);
  const limit = positive(ctx.param('limit'), defaultLimit);
  return items.slice((page - 1) * limit, page * limit);
}

/** The subject's rows, or the default subject's when it has none of that kind. */
function forSubject(all, ctx, matches) {
  const cateId = ctx.param('cateId');
  const own = all.filter((row) => row.cateId === cateId && matches(row));
  return own.length > 0 ? own : all.filter((row) => row.cateId === DEFAULT_SUBJECT && matches(row));
}

/** The hot courses repeated under new ids until the list is `count` long. */
function lengthenHot(lessons, count) {
  const hot = lessons.filter((row) => row.attr === 'hot' && row.cateId === DEFAULT_SUBJECT);
  const extra = [];
  for (let i = 0; hot.length > 0 && hot.length + extra.length < count; i++) {
    const from = hot[i % hot.length];
    extra.push({
      ...from,
      id: String(1900000000000000000n + BigInt(i)),
      title: `${from.title} ${i + 1}`,
    });
  }
  return [...lessons, ...extra];
}

export function homeRoutes({ host, pagesPort, hotCourses = 0 }) {
  const picBase = `http://${host}:${pagesPort}/`;
  const lessons = lengthenHot(rows('home_lessons.json'), hotCourses);
  const lives = rows('home_lives.json');
  const banners = JSON.parse(fixtureText('home_banners.json'));
  return [
    {
      method: 'GET',
      path: '/api/banner',
      // groupId 10001 home, 10004 online classroom, 10005 question bank.
      handler: (ctx) => {
        const group = Number(ctx.param('groupId'));
        const list = banners.filter((b) => b.groupId === group);
        return okRaw(listText(list, { picBase, drop: ['groupId'] }));
      },
    },
    {
      method: 'GET',
      path: '/api/lesson/list',
      // "mode" 1 free courses only; "attr" hot or recommend; neither: every course of the subject.
      handler: (ctx) => {
        const mode = ctx.param('mode');
        const attr = ctx.param('attr');
        const list = forSubject(
          lessons,
          ctx,
          (row) => (!mode || String(row.mode) === mode) && (!attr || row.attr === attr),
        );
        return okListRaw(listText(pageOf(list, ctx, 20), { picBase, drop: ['attr'] }));
      },
    },
    {
      method: 'GET',
      path: '/api/live/list',
      // isNews=1 puts the lessons that are on air or coming first, the way the home tab shows one.
      handler: (ctx) => {
        let list = forSubject(lives, ctx, () => true);
        if (ctx.param('isNews') === '1') {
          const rank = (row) => ({ 2: 0, 1: 1 })[row.state] ?? 2;
          list = [...list].sort((a, b) => rank(a) - rank(b));
        }
        return okListRaw(listText(pageOf(list, ctx, 20), { picBase }));
      },
    },
    {
      method: 'GET',
      path: '/api/app/version',
      // Build 2 for both platforms; the web build and the native builds start at build 1.
      handler: (ctx) =>
        okRaw(
          JSON.stringify({
            createdTime: '2026-12-20 10:00:00',
            id: '1',
            isAudit: 1,
            isMandatory: 0,
            terminal: positive(ctx.param('terminal'), 1),
            updateContent: '1. 新增直播课堂回放\n2. 首页课程加载更快\n3. 修复已知问题',
            url: 'https://cdn.example.edu/app/lancheng-edu-1.1.0.apk',
            versionCode: '2',
            versionName: '1.1.0',
            versionSize: '36.2M',
          }),
        ),
    },
  ];
}
