import type { MainPageController } from '../../main_tabs';
import { TabPlaceholder } from '../../tab_placeholder';

export interface MinePageProps {
  pageController: MainPageController;
}

export function MinePage(_props: MinePageProps) {
  return <TabPlaceholder title="我的" testID="mine-page" />;
}
