/*
 * The personal tab's presenter hands its answers to the page through this contract, one setter per
 * load, on top of what IMvpView requires.
 */
import type { ClassEntity } from '../../../bean/class_entity';
import type { StatisticalNumberEntity } from '../../../bean/statistical_number_entity';
import type { UserInfoEntityEntity } from '../../../bean/user_info_entity_entity';
import type { IMvpView } from '../../../mvp/mvps';

export interface MineIMvpView extends IMvpView {
  setStatistical(totals: StatisticalNumberEntity): void;
  setClass(entity: ClassEntity): void;
  setUserInfo(info: UserInfoEntityEntity): void;
}
