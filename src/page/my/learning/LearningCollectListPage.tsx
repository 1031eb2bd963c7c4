// "收藏": the courses the learner has collected, ten a page.
import { useCallback, useState } from 'react';

import { LearningCollectListEntity } from '../../../bean/learning_collect_list_entity';
import { DataTypes } from '../../../generated/json/base/json_convert_content';
import { Request } from '../../../request/request';
import { requestList } from '../../../mvp/list_request';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { PagedDeerList } from '../../../widgets/my_refresh_list';
import { useRecordList } from '../../record/record_list';
import { courseDetailAddress } from './learning_rules';
import { LearningCollectItem } from './LearningItem';
import { goToHome } from './LearningListChildPage';

export function LearningCollectListPage() {
  // Kept in state so that every page of the list goes through the same Request.
  const [request] = useState(() => new Request());
  // The list controller supplies `page` and `limit` for each load; this callback only turns them
  // into a request for the collected courses.
  const controller = useRecordList((page, limit) =>
    requestList<LearningCollectListEntity>(
      request,
      '/api/lesson/collect',
      DataTypes.list(LearningCollectListEntity),
      { page, limit },
    ),
  );
  // The empty dependency list is sound because the builder uses only its arguments and imported
  // functions, so it cannot go stale.
  const itemBuilder = useCallback(
    (record: LearningCollectListEntity, index: number) => (
      <LearningCollectItem
        entity={record}
        index={index}
        onTap={() => NavigatorUtils.goWebNoTitleViewPage(courseDetailAddress(record.id))}
      />
    ),
    [],
  );
  // With nothing collected, the list shows its own text and a button that runs goToHome, so the
  // learner has somewhere to go from an empty page.
  return (
    <PagedDeerList
      testID="collect-list"
      controller={controller}
      itemBuilder={itemBuilder}
      emptyText="您还未收藏任何内容~"
      emptyButtonText="去逛逛"
      onEmptyButton={goToHome}
    />
  );
}
