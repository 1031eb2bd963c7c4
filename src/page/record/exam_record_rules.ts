// What the exam and practice rows show and open, decided from the record alone.
import type { ExamRecordEntity } from '../../bean/exam_record_entity';
import { intValue } from '../../generated/json/base/json_field';
import { h5Address } from '../../routers/web_address';
import { dateTimeText } from '../../util/date_time';

export interface ExamState {
  readonly label: '距开始还有' | '试卷批阅中' | '我的成绩';
  /** The number shown one character per box; null: no right-hand part. */
  readonly digits: string | null;
  readonly unit: '天' | '分' | null;
  /** The "being marked" stamp at the card's corner. */
  readonly stamp: boolean;
}

/** The state line of an exam record: the first row that holds decides. */
export function examState(record: ExamRecordEntity): ExamState {
  const days = record.days;
  if (days !== null && days >= 1) {
    return { label: '距开始还有', digits: String(days), unit: '天', stamp: false };
  }
  if (record.isPapers === 1 || record.isPapers === 2) {
    return { label: '试卷批阅中', digits: null, unit: null, stamp: true };
  }
  if (record.isPapers === 4) {
    // A marked exam without a score shows a dash rather than an invented number.
    const score = record.score === null || record.score === '' ? '-' : record.score;
    return { label: '我的成绩', digits: score, unit: '分', stamp: false };
  }
  return { label: '距开始还有', digits: String(days ?? 0), unit: '天', stamp: false };
}

/** "yyyy年MM月dd号 HH:mm-HH:mm" of the start and end; a missing part stays empty. */
export function examTimeText(record: ExamRecordEntity): string {
  const day = dateTimeText(record.startTime, 'yyyy年MM月dd号');
  const from = dateTimeText(record.startTime, 'HH:mm');
  const to = dateTimeText(record.endTime, 'HH:mm');
  return `${day} ${from}-${to}`;
}

/** Only a marked exam ("isPapers" 4) has a result to open. */
export function examResultAddress(record: ExamRecordEntity): string | null {
  return record.isPapers === 4 ? h5Address('pages/exam/examResult?', ['id', record.id]) : null;
}

const BADGES: Record<number, string> = { 2: '章', 3: '热', 4: '错', 5: '高' };
const PAPER_BADGES: Record<number, string> = { 1: '每', 2: '模', 3: '真' };

/** The one-character kind of a practice record. */
export function practiceBadge(record: ExamRecordEntity): string {
  if (record.uniqueType === 1) return PAPER_BADGES[intValue(record.paperType) ?? -1] ?? '考';
  return BADGES[intValue(record.uniqueType) ?? -1] ?? '考';
}

/** A practice, as against an exam paper: any kind but papers, or a daily paper. */
export function isPractice(record: ExamRecordEntity): boolean {
  return record.uniqueType !== 1 || record.paperType === 1;
}

export type PracticeButton = '重做' | '查看解析' | '报告';
export const PRACTICE_BUTTONS: readonly PracticeButton[] = ['重做', '查看解析', '报告'];

/** The web page each button of a practice row opens. */
export function practiceAddress(record: ExamRecordEntity, button: PracticeButton): string {
  const practice = isPractice(record);
  switch (button) {
    case '重做':
      return practice
        ? h5Address(
            'pages/exam/test?',
            ['uniqueId', record.uniqueId],
            ['uniqueType', record.uniqueType],
          )
        : h5Address('pages/exam/examDetail?', ['id', record.uniqueId]);
    case '查看解析':
      return h5Address('pages/exam/test?etype=dajx&', ['retId', record.id]);
    case '报告':
      return practice
        ? h5Address('pages/exam/practiceResult?', ['id', record.id])
        : h5Address('pages/exam/examResult?', ['id', record.id]);
  }
}
