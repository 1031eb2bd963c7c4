// The main tabs besides home, as the main page builds them on phones.
import { addImageAssets } from '../res/image_assets';
import { PAGE_IMAGE_ASSETS } from '../res/page_image_assets';

export { OnlineClassroomPage } from './classroom/OnlineClassroomPage';
export { MinePage } from './my/mine/mine_page';
export { StudyRecordPage } from './record/StudyRecordPage';
export { TopicTabPage } from './topic/TopicTabPage';

// These tabs show pictures of the pages' table (the personal tab's menu, the exam stamp),
// and here they are built without the chunk of pages that brings it in the browser.
addImageAssets(PAGE_IMAGE_ASSETS);
