// In the web build the main tabs besides home load when first shown, so start-up loads
// only the shell and the home tab.
import { lazyPage } from '../routers/lazy_page';
import { loadPages } from '../routers/chunks';

export const OnlineClassroomPage = lazyPage(loadPages, (m) => m.OnlineClassroomPage);
export const MinePage = lazyPage(loadPages, (m) => m.MinePage);
export const StudyRecordPage = lazyPage(loadPages, (m) => m.StudyRecordPage);
export const TopicTabPage = lazyPage(loadPages, (m) => m.TopicTabPage);
