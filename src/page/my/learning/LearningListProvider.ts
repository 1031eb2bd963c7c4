import { TabIndexProvider } from '../../../provider/tab_index_provider';

/** The selected tab of the learning-list screen. */
export class LearningListProvider extends TabIndexProvider {}
