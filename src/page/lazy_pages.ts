// Every page that loads when first opened, the sign-in page and the category picker too, in
// one chunk of the web build: pages share many modules, and what lazily loaded chunks share
// the web build loads at start-up.
import { addImageAssets } from '../res/image_assets';
import { PAGE_IMAGE_ASSETS } from '../res/page_image_assets';

export { OnlineClassroomPage } from './classroom/OnlineClassroomPage';
export { FreeCoursePage } from './free/FreeCoursePage';
export { AboutPage } from './my/about/AboutPage';
export { BindingPhonePage } from './my/binding_phone/BindingPhonePage';
export { DataDownloadPage } from './my/data/DataDownloadPage';
export { LearningListPage } from './my/learning/LearningListPage';
export { LoginPage } from './my/login/LoginPage';
export { MinePage } from './my/mine/mine_page';
export { CertificatePage, ClassMembersListPage, MyClassPage } from './my/my_class/class_pages';
export { OfflinePlayPage } from './my/offline/OfflinePlayPage';
export { OfflineVideoPage } from './my/offline/OfflineVideoPage';
export { OrderDetailPage } from './my/order/OrderDetailPage';
export { OrderPage } from './my/order/OrderPage';
export { EditorInputPage } from './my/personal_data/EditorInputPage';
export { PersonalDataPage } from './my/personal_data/PersonalDataPage';
export { StudyRecordPage } from './record/StudyRecordPage';
export { TopicTabPage } from './topic/TopicTabPage';
export { WebViewPage } from './web/WebViewPage';
export { WidgetNotFound } from '../routers/not_found_page';
export { showStandInCard } from '../widgets/wechat_stand_in_card';
export { AddEntryDialog } from '../widgets/column_dialog';

// The pictures that only these pages show come with them.
addImageAssets(PAGE_IMAGE_ASSETS);
