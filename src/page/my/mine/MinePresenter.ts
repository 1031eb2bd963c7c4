// The personal tab's details, class and totals. They go through request wrappers of
// its own, so nothing cancels them when the page goes; the view drops late answers.
import { ClassEntity } from '../../../bean/class_entity';
import { StatisticalNumberEntity } from '../../../bean/statistical_number_entity';
import { UserInfoEntityEntity } from '../../../bean/user_info_entity_entity';
import { Global } from '../../../common/Global';
import { DataTypes } from '../../../generated/json/base/json_convert_content';
import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import { Method } from '../../../net/method';
import { Request, RequestTwo } from '../../../request/request';
import { eventBus, type Subscription } from '../../../widgets/broadcast/event_bus';
import { RefreshIndexEvent } from '../../../widgets/broadcast/events';
import { MainTab } from '../../main_tabs';
import type { MineIMvpView } from './MineIMvpView';

/** After the frame under way has been drawn. */
function afterFrame(): Promise<void> {
  // A zero timeout runs as a separate task, so the caller's synchronous work finishes before a
  // load touches its request wrapper.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export class MinePresenter extends BasePagePresenter<MineIMvpView> {
  private request: Request | null = null;
  private requestTwo: RequestTwo | null = null;
  private subscription: Subscription | null = null;

  constructor(
    private readonly createRequest: () => Request = () => new Request(),
    private readonly createRequestTwo: () => RequestTwo = () => new RequestTwo(),
  ) {
    super();
  }

  override initState(): void {
    this.subscription = eventBus.on(RefreshIndexEvent, (event) => {
      // Checked before loading, so an event that finds the page gone sends no request at all.
      if (!this.view.getContext()) return;
      // Index -1 reloads just as this tab's own index does. Passing false sets both isShow and
      // isClose to false for all three loads.
      if (event.index === MainTab.mine || event.index === -1) void this.getData(false);
    });
  }

  override dispose(): void {
    // The event bus is shared and outlives the page; without the cancel, the handler would stay
    // registered and keep this presenter reachable.
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }

  /** The three loads side by side; settles once all three have ended, however they ended. */
  getData(isShow: boolean): Promise<void> {
    return Promise.all([
      this.getInfoRequest(isShow),
      this.getClassRequest(isShow),
      this.getUserQuestionExamHistoryRequest(isShow),
    ]).then(() => undefined);
  }

  private main(): Request {
    // Made on the first call and then kept, so the details and class loads share one Request while
    // the totals use a RequestTwo.
    return (this.request ??= this.createRequest());
  }

  private questionBank(): RequestTwo {
    return (this.requestTwo ??= this.createRequestTwo());
  }

  async getInfoRequest(isShow: boolean): Promise<void> {
    await afterFrame();
    await this.main().asyncRequestNetwork<UserInfoEntityEntity>(Method.get, {
      url: '/api/info',
      type: DataTypes.record(UserInfoEntityEntity),
      isShow,
      isClose: isShow,
      onSuccess: (info) => {
        // A missing record or a gone page ends here, before storage is touched, so a late answer
        // changes neither the stored user nor the screen.
        if (!info || !this.view.getContext()) return;
        Global.saveUserInfo(info);
        // With no stored user, only the info record is saved, and the view still receives it.
        const user = Global._userEntity;
        if (user) {
          // The profile fields the details own; an absent one clears the stored one.
          user.companyName = info.companyName;
          user.realName = info.realName;
          user.card = info.card;
          // The stored object was changed in place, so fields the details don't own, such as the
          // nickname, go back as they were.
          Global.saveUser(user);
        }
        this.view.setUserInfo(info);
      },
    });
  }

  async getClassRequest(isShow: boolean): Promise<void> {
    await afterFrame();
    await this.main().asyncRequestNetwork<ClassEntity[]>(Method.get, {
      url: '/api/lesson/vip/class/list',
      type: DataTypes.list(ClassEntity),
      isShow,
      isClose: isShow,
      onSuccess: (list) => {
        // An empty list makes no setClass call, so the view keeps whatever class it already has.
        if (!list || list.length === 0 || !this.view.getContext()) return;
        this.view.setClass(list[0]);
      },
    });
  }

  async getUserQuestionExamHistoryRequest(isShow: boolean): Promise<void> {
    await afterFrame();
    await this.questionBank().asyncRequestNetwork<StatisticalNumberEntity>(Method.post, {
      url: '/api/result/total',
      type: DataTypes.record(StatisticalNumberEntity),
      isShow,
      isClose: isShow,
      onSuccess: (totals) => {
        // Totals of 0 still reach the view, because the check is on the record and not on its
        // counts.
        if (!totals || !this.view.getContext()) return;
        this.view.setStatistical(totals);
      },
    });
  }
}
