// "考试记录": the learner's exams, ten a page; a marked exam opens its result.
import { useCallback, useState } from 'react';

import type { ExamRecordEntity } from '../../bean/exam_record_entity';
import { RequestTwo } from '../../request/request';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Toast } from '../../util/toast_utils';
import { PagedDeerList } from '../../widgets/my_refresh_list';
import { examResultAddress } from './exam_record_rules';
import { ExamRecordItem } from './ExamRecordItem';
import { goToQuestionBank, resultPage } from './ProblemRecordPage';
import { useRecordList } from './record_list';

export function openExamResult(record: ExamRecordEntity): void {
  // The address is null unless `isPapers` is 4, so a tap on an exam that has not started gets the
  // same toast as one being marked.
  const address = examResultAddress(record);
  if (address) NavigatorUtils.goWebNoTitleViewPage(address);
  else Toast.show('阅卷中不能查看结果');
}

export function ExamRecordListChildPage() {
  // The initialiser runs once, so the page keeps a single request object. That matters because
  // `useRecordList` holds on to the first loader it is given, and with it the `request` captured
  // there.
  const [request] = useState(() => new RequestTwo());
  const controller = useRecordList((page, limit) => resultPage(request, 1, page, limit));
  // The empty dependency list holds because the builder uses nothing from the component's scope;
  // anything taken from props or state would have to be listed.
  const itemBuilder = useCallback(
    (record: ExamRecordEntity, index: number) => (
      <ExamRecordItem entity={record} index={index} onTap={() => openExamResult(record)} />
    ),
    [],
  );
  return (
    <PagedDeerList
      testID="exam-record-list"
      controller={controller}
      itemBuilder={itemBuilder}
      emptyText="您暂无考试记录~"
      emptyButtonText="去考试"
      onEmptyButton={goToQuestionBank}
    />
  );
}
