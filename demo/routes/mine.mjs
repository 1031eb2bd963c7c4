// The personal tab and the account pages: the learner's details and totals, the classes
// with their members, and profile updates, kept in the run's state until the demo stops.
import { fixtureText } from '../fixtures.mjs';
import { fail, ok, okListRaw } from '../reply.mjs';

const LONG_ID = /"id":"(\d{16,})"/g;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

// Counters of the learners that have some; everybody else has none yet.
const counts = new Map([['13800138000', { xxz: 12, ycs: 5, questTotal: 326, examTotal: 4 }]]);

function positive(text, fallback) {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function pageOf(items, ctx) {
  const page = positive(ctx.param('page'), 1);
  const limit = positive(ctx.param('limit'), 10);
  return items.slice((page - 1) * limit, page * limit);
}

/** The rows with their long ids back as JSON numbers, as the service writes them. */
function listText(items) {
  return JSON.stringify(items).replace(LONG_ID, '"id":$1');
}

function classes() {
  // The ids stay text here, so they are never rounded on the way.
  const rows = JSON.parse(fixtureText('classes.json').replace(/"id":\s*(\d{16,})/g, '"id":"$1"'));
  return rows.map(({ learners, memberCount, ...row }) => ({ row, learners, memberCount }));
}

// One member in the class shows a short number and one none, as some accounts have.
function members(classId, count) {
  const list = [];
  for (let i = 1; i <= count; i++) {
    const phone =
      i === 5 ? '6688' : i === 7 ? null : `13${String(700000000 + i * 7919).slice(0, 9)}`;
    list.push({
      avatar: '',
      id: `${classId.slice(0, -3)}${String(i).padStart(3, '0')}`,
      nick_name: i === 1 ? '学员8000' : `学员${String(1000 + i * 37).slice(-4)}`,
      phone,
    });
  }
  return list;
}

const UPDATABLE = ['avatar', 'gender', 'birthday', 'nickName', 'card', 'companyName', 'realName'];

export function mineRoutes({ host, pagesPort }) {
  const picBase = `http://${host}:${pagesPort}/`;
  const all = classes().map(({ row, learners, memberCount }) => ({
    row: {
      ...row,
      person: memberCount,
      codeUrl: picBase + row.codeUrl,
      zhUrl: picBase + row.zhUrl,
    },
    learners,
    members: members(row.id, memberCount),
  }));
  const classesOf = (user) => all.filter((c) => c.learners.includes(user.mobile));
  return [
    {
      method: 'GET',
      path: '/api/info',
      signedIn: true,
      handler: (ctx) => {
        const u = ctx.user;
        const c = counts.get(u.mobile) ?? {};
        return ok({
          avatar: u.avatar,
          credit: 0,
          expireTime: '',
          gz: 0,
          id: u.id,
          gender: u.gender,
          isVip: classesOf(u).length > 0,
          mobile: u.mobile,
          nickName: u.nickName,
          role: u.role,
          userCode: u.id.slice(-6),
          xxz: c.xxz ?? 0,
          ycs: c.ycs ?? 0,
          yxx: 0,
          companyName: u.companyName,
          card: u.card,
          realName: u.realName,
        });
      },
    },
    {
      method: 'POST',
      path: '/api/update',
      signedIn: true,
      // One field per request, in the query, as the app sends it.
      handler: (ctx) => {
        const key = UPDATABLE.find(
          (name) => ctx.param(name) !== null && ctx.param(name) !== undefined,
        );
        if (!key) return fail(1, '没有要修改的资料');
        const value = ctx.param(key);
        if (key === 'gender') {
          if (!['0', '1', '2'].includes(value)) return fail(1, '性别不正确');
          ctx.user.gender = Number(value);
        } else if (key === 'birthday' && !DATE.test(value)) {
          return fail(1, '出生年月格式不正确');
        } else {
          ctx.user[key] = value;
        }
        return ok('修改成功');
      },
    },
    {
      method: 'GET',
      path: '/api/lesson/vip/class/list',
      signedIn: true,
      handler: (ctx) =>
        okListRaw(
          listText(
            pageOf(
              classesOf(ctx.user).map((c) => c.row),
              ctx,
            ),
          ),
        ),
    },
    {
      method: 'GET',
      path: '/api/lesson/vip/class/user',
      signedIn: true,
      handler: (ctx) => {
        const own = classesOf(ctx.user).find((c) => c.row.id === ctx.param('divisionId'));
        if (!own) return fail(1, '班级不存在');
        return okListRaw(listText(pageOf(own.members, ctx)));
      },
    },
  ];
}

/** The question-bank service's totals of the learner's practice and exams. */
export const mineQuestionBankRoutes = [
  {
    method: 'POST',
    path: '/api/result/total',
    signedIn: true,
    handler: (ctx) => {
      const c = counts.get(ctx.user.mobile) ?? {};
      return ok({ examTotal: c.examTotal ?? 0, questTotal: c.questTotal ?? 0 });
    },
  },
];
