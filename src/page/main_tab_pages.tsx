// The main tabs besides home, as the main page builds them on phones.
export { OnlineClassroomPage } from './classroom/OnlineClassroomPage';
export { MinePage } from './my/mine/mine_page';
export { StudyRecordPage } from './record/StudyRecordPage';
export { TopicTabPage } from './topic/TopicTabPage';
