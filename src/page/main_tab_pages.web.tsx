// In the web build the main tabs besides home load when first shown, so start-up loads
// only the shell, the sign-in page and the home tab.
import { lazyPage } from '../routers/lazy_page';

export const OnlineClassroomPage = lazyPage(
  () => import('./classroom/OnlineClassroomPage'),
  (m) => m.OnlineClassroomPage,
);
export const MinePage = lazyPage(
  () => import('./my/mine/mine_page'),
  (m) => m.MinePage,
);
export const StudyRecordPage = lazyPage(
  () => import('./record/StudyRecordPage'),
  (m) => m.StudyRecordPage,
);
export const TopicTabPage = lazyPage(
  () => import('./topic/TopicTabPage'),
  (m) => m.TopicTabPage,
);
