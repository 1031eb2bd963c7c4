// The paged list behind the practice, exam, learning and favourite lists: ten a page, a
// short page ends it, the first page is asked after the first frame, and the list
// reloads when the study-record tab is shown (3) or a web page was left (-1).
import { useEffect, useState } from 'react';

import { RefreshIndexEvent } from '../../widgets/broadcast/events';
import { useEventBus } from '../../widgets/broadcast/use_event_bus';
import {
  ACCOUNT_LISTS,
  PAGE_SIZE,
  PagedListController,
  type PageLoader,
} from '../../widgets/paged_list_controller';
import { MainTab } from '../main_tabs';

export function recordListController<T>(load: PageLoader<T>): PagedListController<T> {
  return new PagedListController<T>(load, PAGE_SIZE, ACCOUNT_LISTS);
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
