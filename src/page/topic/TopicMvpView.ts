import type { BannerEntityEntity } from '../../bean/banner_entity_entity';
import type { ExamRecordEntity } from '../../bean/exam_record_entity';
import type { StatisticsEntityEntity } from '../../bean/statistics_entity_entity';
import type { IMvpView } from '../../mvp/mvps';

/** Each operation stores its argument and draws the page again. */
export interface TopicMvpView extends IMvpView {
  /** False replaces the papers (none included); true appends them. */
  updateTestList(list: readonly ExamRecordEntity[] | null, isLoad: boolean): void;
  updateStatistics(statistics: StatisticsEntityEntity | null): void;
  updateBanner(list: BannerEntityEntity[] | null): void;
}
