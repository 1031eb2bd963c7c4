// The learner's question-bank statistics, the formal papers (starting in minutes, hours
// and days), practice and exam records, and the learning history and favourites.
// Times are local "yyyy-MM-dd HH:mm:ss" texts around the moment of the request.
import { ok, okListRaw } from '../reply.mjs';

/** The learner whose favourites (and statistics) are empty. */
export const EMPTY_LEARNER = '13900139000';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * Only these three keys with exactly 19 digits lose their quotes; a shorter userId stays text.
 */
const LONG_ID = /"(id|uniqueId|userId)":"(\d{19})"/g;

const two = (n) => String(n).padStart(2, '0');

/** Local "yyyy-MM-dd HH:mm:ss", as the services write times. */
export function timeText(ms) {
  // The getters use the machine's time zone, and getMonth counts from 0, hence the + 1.
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** 19-digit ids go out as JSON numbers, the way the services send them. */
function listText(items) {
  // The quotes are removed from the finished text, because turning the ids into Numbers first
  // would round them: doubles are exact only up to 2^53, about 16 digits.
  return JSON.stringify(items).replace(LONG_ID, '"$1":$2');
}

function positive(text, fallback) {
  // A missing parameter, "0", "-1", "1.5" and "abc" all end in the fallback, so pageOf never gets
  // a zero or negative page or limit.
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function pageOf(items, ctx) {
  const page = positive(ctx.param('page'), 1);
  const limit = positive(ctx.param('limit'), 10);
  // With 29 rows, page 3 at limit 10 is slice(20, 30) and holds 9 rows; a page past the end is an
  // empty list.
  return items.slice((page - 1) * limit, page * limit);
}

/**
 * BigInt keeps the sum exact: 1752000000000000100n and 3 give "1752000000000000103". The index
 * must be a whole number, or BigInt throws.
 */
const id = (base, i) => String(base + BigInt(i));

const SUBJECTS = {
  '1859613233542566389': '建设工程经济',
  '1861791224445902613': '建设工程法规及相关知识',
};

// Starts relative to now (ms) and lengths; each gives one paper of the list.
const PAPER_TIMES = [
  [20 * MINUTE, 2 * HOUR],
  [2 * HOUR + 30 * MINUTE, 2 * HOUR],
  [5 * HOUR, 3 * HOUR],
  [2 * DAY, 2 * HOUR],
  [12 * DAY, 3 * HOUR],
  [-30 * MINUTE, 2 * HOUR],
  [-DAY, 2 * HOUR],
  [3 * DAY + 2 * HOUR, 2 * HOUR],
  [6 * DAY, 2 * HOUR],
  [9 * DAY, 3 * HOUR],
  [21 * DAY, 3 * HOUR],
  [35 * DAY, 3 * HOUR],
];

/**
 * Rebuilt for each request, so the start times move with the clock while the ids stay tied to the
 * position in PAPER_TIMES. The sixth paper is therefore always 30 minutes into its two hours, and
 * the seventh is always over.
 */
function papers(cateId, now) {
  const subject = SUBJECTS[cateId] ?? '综合科目';
  // days counts whole days ahead: 3 days and 2 hours give 3, while a start within a day or in the
  // past gives 0.
  return PAPER_TIMES.map(([ahead, length], i) => {
    const start = now + ahead;
    return {
      id: id(1752000000000000100n, i),
      title: `2026年一级建造师《${subject}》第${i + 1}次正式考试`,
      startTime: timeText(start),
      endTime: timeText(start + length),
      days: ahead >= DAY ? Math.floor(ahead / DAY) : 0,
      isPapers: 0,
      paperType: 2,
      questToal: 100,
      totalScore: 100,
    };
  });
}

/**
 * Each row is uniqueType, paperType and title. uniqueType 1 occurs with three paper types, so only
 * the pair tells the kinds apart.
 */
const PRACTICE_KINDS = [
  [1, 1, '每日一练'],
  [2, 2, '章节练习 第一章 资金时间价值'],
  [3, 2, '热门考点 经济效果评价'],
  [4, 2, '错题集 专项练习'],
  [5, 2, '高频错题 设备更新分析'],
  [1, 2, '模拟考试 建设工程经济（一）'],
  [1, 3, '历年真题 2025年建设工程经济'],
];

function practiceRecords(user, now) {
  // Newest first, each record five hours older than the one before.
  return Array.from({ length: 29 }, (_, i) => {
    const [uniqueType, paperType, title] = PRACTICE_KINDS[i % PRACTICE_KINDS.length];
    // Totals cycle through 10, 15, 20 and 25, and at most 4 answers are wrong: for i = 6 the total
    // is 20 and correctCount is "19".
    const total = 10 + (i % 4) * 5;
    return {
      id: id(1753000000000000100n, i),
      userId: user.id,
      title: `${title} · 第${i + 1}组`,
      uniqueId: id(1754000000000000100n, i),
      uniqueType,
      paperType,
      questToal: total,
      // One record the service sent before it counted the right answers.
      correctCount: i === 3 ? null : String(total - (i % 5)),
      createTime: timeText(now - i * 5 * HOUR),
      isPapers: 4,
    };
  });
}

function examRecords(user, now) {
  return Array.from({ length: 14 }, (_, i) => {
    // Even the latest past exam lies 3 days less 9 hours back, so its two hours are long over.
    const start = now - (i + 1) * 3 * DAY + 9 * HOUR;
    const upcoming = i >= 11;
    // Rows 11 to 13 are still to come and get 0; the earlier ones cycle through 2, 4 and 1. Only
    // those with 4 carry a score, such as 60 + 28 = "88" for i = 4.
    const isPapers = upcoming ? 0 : i % 3 === 0 ? 2 : i % 3 === 1 ? 4 : 1;
    // The upcoming rows start 8, 12 and 16 days from now.
    const startAt = upcoming ? now + (i - 9) * 4 * DAY : start;
    // uniqueId counts from the same base as the ids in papers(), so rows 0 to 11 carry the ids of
    // its twelve papers.
    return {
      id: id(1755000000000000100n, i),
      userId: user.id,
      title: `2026年一级建造师《建设工程经济》阶段测评（${i + 1}）`,
      startTime: timeText(startAt),
      endTime: timeText(startAt + 2 * HOUR),
      days: upcoming ? Math.floor((startAt - now) / DAY) : 0,
      isPapers,
      score: isPapers === 4 ? String(60 + ((i * 7) % 40)) : null,
      uniqueId: id(1752000000000000100n, i),
      uniqueType: 1,
      paperType: 2,
    };
  });
}

function statistics(user) {
  // The null reaches the client as "data":null in a success answer.
  if (user.mobile === EMPTY_LEARNER) return null;
  return {
    id: id(1756000000000000100n, 0),
    userId: user.id,
    todayQuest: 36,
    yesterdayQuest: 52,
    wrongCount: 18,
    totalQuest: 1260,
    dayStudy: 7,
    chapterStudy: 5,
    pastStudy: 2,
    mockStudy: 3,
    wrongStudy: 4,
    hotStudy: 1,
    highStudy: 0,
    serialStudy: 12,
  };
}

export const recordRoutes = [
  {
    method: 'GET',
    path: '/api/getStatistics',
    signedIn: true,
    handler: (ctx) => ok(statistics(ctx.user)),
  },
  {
    method: 'GET',
    path: '/api/paper/page',
    signedIn: true,
    handler: (ctx) => okListRaw(listText(pageOf(papers(ctx.param('cateId'), Date.now()), ctx))),
  },
  {
    method: 'GET',
    path: '/api/result/page',
    signedIn: true,
    handler: (ctx) => {
      // Only the exact text "1" selects exams; a missing isExam gives practice records.
      const all =
        ctx.param('isExam') === '1'
          ? examRecords(ctx.user, Date.now())
          : practiceRecords(ctx.user, Date.now());
      return okListRaw(listText(pageOf(all, ctx)));
    },
  },
];

/**
 * Paired with PROGRESS by position: a course added here needs a row there, or building the history
 * throws when the routes are created.
 */
const COURSES = [
  '资金时间价值精讲班',
  '经济效果评价真题解析',
  '设备更新分析冲刺串讲',
  '价值工程考点速记',
  '财务会计基础习题精练',
  '成本与费用精讲班',
  '建设项目总投资冲刺串讲',
  '建设工程定额真题解析',
  '工程量清单计价考点速记',
  '国际工程投标报价精讲班',
  '建设法规体系习题精练',
  '施工许可制度精讲班',
  '合同法律制度真题解析',
];

// Lessons watched of lessons in all; one course not yet published has no lessons.
const PROGRESS = [
  [5, 10],
  [10, 10],
  [1, 3],
  [0, 0],
  [7, 24],
  [12, 12],
  [2, 18],
  [9, 16],
  [3, 8],
  [15, 20],
  [1, 6],
  [4, 4],
  [6, 30],
];

export function learningRoutes({ host, pagesPort }) {
  // There are eight pictures in rotation, so i = 8 is back at course-1.svg.
  const pic = (i) => `http://${host}:${pagesPort}/img/course-${(i % 8) + 1}.svg`;
  // Built once and shared by all learners; pageOf slices copies, so requests leave it unchanged.
  const history = COURSES.map((title, i) => ({
    id: id(1730415926535897001n, i),
    title: `2026年一建《建设工程经济》${title}`,
    pic: pic(i),
    brief: '',
    count: PROGRESS[i][0],
    number: PROGRESS[i][1],
  }));
  const favourites = COURSES.slice(0, 6).map((title, i) => ({
    id: id(1730415926535897001n, i * 2),
    title: `2026年一建《建设工程经济》${title}`,
    pic: pic(i * 2),
    brief: '',
    collect: 12 + i * 37,
  }));
  return [
    {
      method: 'GET',
      path: '/api/lesson/history',
      signedIn: true,
      handler: (ctx) => okListRaw(listText(pageOf(history, ctx))),
    },
    {
      method: 'GET',
      path: '/api/lesson/collect',
      signedIn: true,
      handler: (ctx) =>
        okListRaw(listText(ctx.user.mobile === EMPTY_LEARNER ? [] : pageOf(favourites, ctx))),
    },
  ];
}
