import { TabIndexProvider } from '../../provider/tab_index_provider';

/** The selected tab of the study-record page. */
export class StudyRecordProvider extends TabIndexProvider {}
