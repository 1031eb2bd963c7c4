// The six events that pages send each other over `eventBus`.
import type { CategoryEntity } from '../../bean/category_entity';

/** A service answered with an expired-login code; the user must sign in again. */
export class LoginEvent {}

/** Show main tab `index`; the classroom and study-record tabs open on inner tab `subIndex`. */
export class SwitchMainTabEvent {
  constructor(
    readonly index: number,
    readonly subIndex: number,
  ) {}
}

/** The online classroom's inner tab: 0 video lessons, 1 live lessons. */
export class SwitchIndexEvent {
  constructor(readonly index: number) {}
}

/** The study-record tab's inner tab: 0 视频学习, 1 做题记录, 2 考试记录, 3 收藏. */
export class SwitchStudyIndexEvent {
  constructor(readonly index: number) {}
}

/** The main tab that has just become visible reloads; -1 asks every listening page to. */
export class RefreshIndexEvent {
  constructor(readonly index: number) {}
}

/** The top category and the subject just chosen in the category picker. */
export class CategoryChangeEvent {
  constructor(
    readonly category: CategoryEntity | null,
    readonly column: CategoryEntity | null,
  ) {}
}
