import type { BannerEntityEntity } from '../../bean/banner_entity_entity';
import type { IMvpView } from '../../mvp/mvps';

/** The classroom's banner; its two lists are the presenter's paged lists. */
export interface OnlineMvpView extends IMvpView {
  updateBanner(list: BannerEntityEntity[] | null): void;
}
