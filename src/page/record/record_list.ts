// The paged list behind the practice, exam, learning and favourite lists: ten a page, a
// short page ends it, the first page is asked after the first frame, and the list
// reloads when the study-record tab is shown (3) or a web page was left (-1).
import { useEffect, useState } from 'react';

import { RefreshIndexEvent } from '../../widgets/broadcast/events';
import { useEventBus } from '../../widgets/broadcast/use_event_bus';
import {
  PAGE_SIZE,
  PagedListController,
  type PagedListOptions,
  type PageLoader,
} from '../../widgets/paged_list_controller';
import { StateType } from '../../widgets/state_layout';
import { MainTab } from '../main_tabs';

// Busy from the ask, answers land on their own page, a refresh asked during a load-more
// runs after it, and a failed first page keeps the loading placeholder (which retries).
export const RECORD_LIST_OPTIONS: PagedListOptions = {
  endRule: 'shortPage',
  failedFirstPage: () => StateType.loading,
  refreshDuringLoad: 'queue',
};

export function recordListController<T>(load: PageLoader<T>): PagedListController<T> {
  // A failed page changes nothing shown: the loading placeholder before any answer, the
  // empty hint and its button after an empty one.
  const controller: PagedListController<T> = new PagedListController<T>(load, PAGE_SIZE, {
    ...RECORD_LIST_OPTIONS,
    failedFirstPage: () => controller.state.stateType,
  });
  return controller;
}

/** A record list that lives as long as its page; `load` is read once. */
export function useRecordList<T>(load: PageLoader<T>): PagedListController<T> {
  const [controller] = useState(() => recordListController(load));
  useEffect(() => {
    const firstFrame = setTimeout(() => void controller.refresh(), 0);
    return () => {
      clearTimeout(firstFrame);
      controller.dispose();
    };
  }, [controller]);
  useEventBus(RefreshIndexEvent, (event) => {
    if (event.index === MainTab.record || event.index === -1) void controller.refresh();
  });
  return controller;
}
