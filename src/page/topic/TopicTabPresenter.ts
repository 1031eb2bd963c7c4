// The question-bank tab's banner (main service), the learner's counters and the
// formal papers of the chosen subject (question-bank service).
import { BannerEntityEntity } from '../../bean/banner_entity_entity';
import type { CategoryEntity } from '../../bean/category_entity';
import { ExamRecordEntity } from '../../bean/exam_record_entity';
import { StatisticsEntityEntity } from '../../bean/statistics_entity_entity';
import { Global } from '../../common/Global';
import { DataTypes } from '../../generated/json/base/json_convert_content';
import { requestList } from '../../mvp/list_request';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/method';
import { RequestTwo } from '../../request/request';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { h5Address, subjectParam } from '../../routers/web_address';
import { eventBus, type Subscription } from '../../widgets/broadcast/event_bus';
import { RefreshIndexEvent, SwitchStudyIndexEvent } from '../../widgets/broadcast/events';
import type { PracticeCell } from '../../widgets/free/FreeWidgets';
import { COURSE_LISTS, PAGE_SIZE, PagedListController } from '../../widgets/paged_list_controller';
import { pageUpdates } from '../../widgets/page_updates';
import { MainTab, type MainPageController } from '../main_tabs';
import type { TopicMvpView } from './TopicMvpView';

/** The practice cells' pages (cell 7 is the practice records, not a web page). */
const CELL_PAGES = [
  'pages/exam/practice?',
  'pages/exam/chapter?',
  'pages/exam/mockExam?paperType=3&',
  'pages/exam/mockExam?paperType=2&',
  'pages/exam/wrongs?',
  'pages/exam/points?',
  'pages/exam/highWrong?',
] as const;

/** The eight practice cells, each with its run of practice days (0 when unknown). */
export function getGridData(statistics: StatisticsEntityEntity | null): PracticeCell[] {
  const des = (days: number | bigint | null | undefined) => `已连续练习${days ?? 0}天`;
  const s = statistics;
  return [
    { title: '每日一练', des: des(s?.dayStudy), icon: 'images/ic_every_day.png' },
    { title: '章节练习', des: des(s?.chapterStudy), icon: 'images/ic_chapter_test.png' },
    { title: '历年真题', des: des(s?.pastStudy), icon: 'images/ic_really.png' },
    { title: '模拟考试', des: des(s?.mockStudy), icon: 'images/ic_mock_exam.png' },
    { title: '错题集', des: des(s?.wrongStudy), icon: 'images/ic_total_err.png' },
    { title: '热门考点', des: des(s?.hotStudy), icon: 'images/ic_hot_test.png' },
    { title: '高频错题', des: des(s?.highStudy), icon: 'images/ic_most_err.png' },
    { title: '练习记录', des: des(s?.serialStudy), icon: 'images/ic_contact_recoder.png' },
  ];
}

/** Cells 0 to 6 open their practice page for the subject; cell 7 the practice records. */
export function onItemClick(index: number, pageController: MainPageController): void {
  const page = CELL_PAGES[index];
  if (page) return NavigatorUtils.goWebNoTitleViewPage(h5Address(page, subjectParam()));
  if (index === 7) {
    pageController.jumpToPage(MainTab.record);
    eventBus.fire(new SwitchStudyIndexEvent(1));
  }
}

export function onPaperClick(paper: ExamRecordEntity): void {
  NavigatorUtils.goWebNoTitleViewPage(h5Address('pages/exam/examDetail?', ['id', paper.id]));
}

export class TopicTabPresenter extends BasePagePresenter<TopicMvpView> {
  requestTwo: RequestTwo | null = null;
  private subscription: Subscription | null = null;

  /**
   * The formal papers: an empty page ends them (the page number stays on the last page
   * with papers), an empty first page leaves the footer idle, a failure keeps what is
   * shown, and a failed load-more counts, so the next one asks for the page after it.
   */
  readonly papers = new PagedListController<ExamRecordEntity>(
    (page, limit) => this.requestPapers(page, limit),
    PAGE_SIZE,
    { ...COURSE_LISTS, emptyFirstPage: 'idle' },
  );

  // The page hears a page of papers only once the list has taken it, so a page overtaken
  // by a reload never lands; a further page without papers leaves the list as it is.
  private readonly stopAnswers = this.papers.onAnswer(
    pageUpdates((rows, isLoad) => this.view.updateTestList(rows, isLoad), {
      emptyLoads: 'skip',
    }),
  );

  override initState(): void {
    this.requestTwo = new RequestTwo();
    void this.refresh();
    this.subscription = eventBus.on(RefreshIndexEvent, (event) => {
      if (!this.view.getContext()) return;
      if (event.index === MainTab.topic || event.index === -1) void this.refresh();
    });
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.stopAnswers();
    this.papers.dispose();
    super.dispose();
  }

  /** Everything again; the pull-down completes at once, without waiting for the answers. */
  refresh(): Promise<void> {
    void this.getBanner();
    void this.getStatistics();
    void this.getTest(false);
    return Promise.resolve();
  }

  load(): Promise<void> {
    void this.getTest(true);
    return Promise.resolve();
  }

  /** A subject chosen in this tab's frame reloads everything for it at once. */
  onColumnChanged(column: CategoryEntity): void {
    Global.saveSelectColumn(column);
    void this.getBanner();
    void this.getStatistics();
    void this.getTest(false);
  }

  getBanner(): Promise<void> {
    return requestList<BannerEntityEntity>(
      this,
      '/api/banner',
      DataTypes.list(BannerEntityEntity),
      { groupId: 10005, cateId: Global.selectColumn?.id ?? null },
    ).then(
      (list) => this.view.updateBanner(list),
      () => {},
    );
  }

  getStatistics(): Promise<void> {
    return this.wrapper().asyncRequestNetwork<StatisticsEntityEntity>(Method.get, {
      url: '/api/getStatistics',
      type: DataTypes.record(StatisticsEntityEntity),
      isShow: false,
      onSuccess: (statistics) => {
        if (this.view.getContext()) this.view.updateStatistics(statistics);
      },
    });
  }

  /** The next page of papers, or page 1 again (whatever is on its way is dropped). */
  getTest(isLoad: boolean): Promise<void> {
    return isLoad ? this.papers.loadMore() : this.papers.reload();
  }

  private requestPapers(page: number, limit: number): Promise<ExamRecordEntity[] | null> {
    return requestList<ExamRecordEntity>(
      this.wrapper(),
      '/api/paper/page',
      DataTypes.list(ExamRecordEntity),
      { page, limit, isPapers: 4, cateId: Global.selectColumn?.id ?? null },
      { absent: 'none' },
    );
  }

  private wrapper(): RequestTwo {
    return (this.requestTwo ??= new RequestTwo());
  }
}
