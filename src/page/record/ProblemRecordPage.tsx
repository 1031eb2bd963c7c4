// "做题记录": the learner's practice records, ten a page.
import { useCallback, useState } from 'react';

import { ExamRecordEntity } from '../../bean/exam_record_entity';
import { DataTypes } from '../../generated/json/base/json_convert_content';
import { RequestTwo } from '../../request/request';
import { requestList } from '../../mvp/list_request';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { eventBus } from '../../widgets/broadcast/event_bus';
import { SwitchMainTabEvent } from '../../widgets/broadcast/events';
import { PagedDeerList } from '../../widgets/my_refresh_list';
import { MainTab } from '../main_tabs';
import { practiceAddress } from './exam_record_rules';
import { ProblemRecordItem } from './ProblemRecordItem';
import { useRecordList } from './record_list';

/** Practice ("isExam" 0) or exam (1) records of page `page`. */
export function resultPage(
  request: RequestTwo,
  isExam: 0 | 1,
  page: number,
  limit: number,
): Promise<ExamRecordEntity[]> {
  // Practices and exams come from the same endpoint as the same entity, and `isExam` alone tells
  // them apart. The exam list calls this with 1, so a change to the path or parameters affects
  // both lists.
  return requestList<ExamRecordEntity>(
    request,
    '/api/result/page',
    DataTypes.list(ExamRecordEntity),
    { page, limit, isExam },
  );
}

/** The empty records' button: the question-bank tab. */
export function goToQuestionBank(): void {
  // Only announces the wish to switch; the tab changes when a listener handles the event. The exam
  // list's empty button uses this too.
  eventBus.fire(new SwitchMainTabEvent(MainTab.topic, 0));
}

export function ProblemRecordPage() {
  // Created once per mounted page, since the list keeps the first loader it gets and that loader
  // captures this object.
  const [request] = useState(() => new RequestTwo());
  const controller = useRecordList((page, limit) => resultPage(request, 0, page, limit));
  // The address is worked out at the press, from the record and the label pressed. Nothing here
  // comes from the component's scope, so the dependency list can stay empty.
  const itemBuilder = useCallback(
    (record: ExamRecordEntity, index: number) => (
      <ProblemRecordItem
        entity={record}
        index={index}
        onButton={(button) => NavigatorUtils.goWebNoTitleViewPage(practiceAddress(record, button))}
      />
    ),
    [],
  );
  return (
    <PagedDeerList
      testID="problem-record-list"
      controller={controller}
      itemBuilder={itemBuilder}
      emptyText="您还没有做题记录哟~"
      emptyButtonText="去做题"
      onEmptyButton={goToQuestionBank}
    />
  );
}
