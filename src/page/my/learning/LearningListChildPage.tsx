// "视频学习": the courses the learner has watched, ten a page.
import { useCallback, useState } from 'react';

import { LearningListEntity } from '../../../bean/learning_list_entity';
import { DataTypes } from '../../../generated/json/base/json_convert_content';
import { Request } from '../../../request/request';
import { requestList } from '../../../mvp/list_request';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { eventBus } from '../../../widgets/broadcast/event_bus';
import { SwitchMainTabEvent } from '../../../widgets/broadcast/events';
import { PagedDeerList } from '../../../widgets/my_refresh_list';
import { MainTab } from '../../main_tabs';
import { useRecordList } from '../../record/record_list';
import { courseDetailAddress } from './learning_rules';
import { LearningItem } from './LearningItem';

/** The empty lists' button: the home tab. */
export function goToHome(): void {
  // Only the event is fired here and no page is pushed; changing the tab is left to whoever
  // listens on the bus.
  eventBus.fire(new SwitchMainTabEvent(MainTab.home, 0));
}

/**
 * The index is accepted but not used. Two mounted tabs are two separate copies, each with its own
 * request object and its own list controller, so neither scrolls or loads for the other.
 */
export function LearningListChildPage(_props: { index: number }) {
  // The service tells no finished courses from others: every tab shows the whole history.
  const [request] = useState(() => new Request());
  // The page number and the limit come from the list helper and go into the query unchanged. The
  // request object sits in state, so later renders keep using the same one.
  const controller = useRecordList((page, limit) =>
    requestList<LearningListEntity>(
      request,
      '/api/lesson/history',
      DataTypes.list(LearningListEntity),
      { page, limit },
    ),
  );
  // The empty dependency list keeps one function for the life of the page. That holds because it
  // reads nothing but its arguments and imports; using a prop or state here would need a
  // dependency.
  const itemBuilder = useCallback(
    (record: LearningListEntity, index: number) => (
      <LearningItem
        entity={record}
        index={index}
        onTap={() => NavigatorUtils.goWebNoTitleViewPage(courseDetailAddress(record.id))}
      />
    ),
    [],
  );
  return (
    <PagedDeerList
      testID="learning-list"
      controller={controller}
      itemBuilder={itemBuilder}
      emptyText="您还没有学习记录哟~"
      emptyButtonText="去学习"
      onEmptyButton={goToHome}
    />
  );
}
