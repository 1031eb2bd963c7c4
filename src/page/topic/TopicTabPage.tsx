import type { MainPageController } from '../main_tabs';
import { TabPlaceholder } from '../tab_placeholder';

export interface TopicTabPageProps {
  pageController: MainPageController;
}

export function TopicTabPage(_props: TopicTabPageProps) {
  return <TabPlaceholder title="题库" testID="topic-tab-page" />;
}
