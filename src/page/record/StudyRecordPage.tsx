import { TabPlaceholder } from '../tab_placeholder';

export interface StudyRecordPageProps {
  /** The inner tab shown first: 0 视频学习, 1 做题记录, 2 考试记录, 3 收藏. */
  initialIndex: number;
}

export function StudyRecordPage(_props: StudyRecordPageProps) {
  return <TabPlaceholder title="学习记录" testID="study-record-page" />;
}
