import type { BannerEntityEntity } from '../../bean/banner_entity_entity';
import type { StatisticsEntityEntity } from '../../bean/statistics_entity_entity';
import type { IMvpView } from '../../mvp/mvps';

/** The banner and the counters; the papers are the presenter's paged list. */
export interface TopicMvpView extends IMvpView {
  updateStatistics(statistics: StatisticsEntityEntity | null): void;
  updateBanner(list: BannerEntityEntity[] | null): void;
}
