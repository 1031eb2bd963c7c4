// "学习记录", the fourth main tab: the learning history, practice and exam records and
// the favourites under a tab bar. Built afresh each time its tab is shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colours, RecordColours } from '../../res/colors';
import { SwitchStudyIndexEvent } from '../../widgets/broadcast/events';
import { useEventBus } from '../../widgets/broadcast/use_event_bus';
import { LabelTabBar } from '../../widgets/label_tab_bar';
import { TabPager } from '../../widgets/tab_pager';
import { Text } from '../../widgets/text';
import { LearningCollectListPage } from '../my/learning/LearningCollectListPage';
import { LearningListChildPage } from '../my/learning/LearningListChildPage';
import { ExamRecordListChildPage } from './ExamRecordListChildPage';
import { ProblemRecordPage } from './ProblemRecordPage';
import { StudyRecordProvider } from './StudyRecordProvider';

export const STUDY_TABS = ['视频学习', '做题记录', '考试记录', '收藏'] as const;

export interface StudyRecordPageProps {
  /** The inner tab shown first: 0 视频学习, 1 做题记录, 2 考试记录, 3 收藏. */
  initialIndex: number;
}

function tabPage(index: number) {
  switch (index) {
    case 0:
      return <LearningListChildPage index={0} />;
    case 1:
      return <ProblemRecordPage />;
    case 2:
      return <ExamRecordListChildPage />;
    default:
      return <LearningCollectListPage />;
  }
}

export function StudyRecordPage({ initialIndex }: StudyRecordPageProps) {
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(() =>
    initialIndex >= 0 && initialIndex < STUDY_TABS.length ? initialIndex : 0,
  );
  const [provider] = useState(() => new StudyRecordProvider());
  const onPageChange = useCallback(
    (page: number) => {
      if (page < 0 || page >= STUDY_TABS.length) return;
      provider.setIndex(page);
      setIndex(page);
    },
    [provider],
  );
  useEventBus(SwitchStudyIndexEvent, (event) => onPageChange(event.index));
  // A tab asked for while this page was being built (the "视频" counter jumps here, then
  // asks) reaches only the main page, which hands it down as a new first tab.
  const builtWith = useRef(initialIndex);
  useEffect(() => {
    if (builtWith.current === initialIndex) return;
    builtWith.current = initialIndex;
    onPageChange(initialIndex);
  }, [initialIndex, onPageChange]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="study-record-page">
      <View style={[styles.bar, { height: Dimensions.get('window').height * 0.07 }]}>
        <Text style={styles.title} accessibilityRole="header">
          学习记录
        </Text>
      </View>
      <LabelTabBar tabs={STUDY_TABS} index={index} onTap={onPageChange} testID="study-tabs" />
      <View style={styles.pages}>
        <TabPager pageCount={STUDY_TABS.length} index={index} renderPage={tabPage} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  bar: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colours.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colours.line,
    elevation: 0.5,
  },
  title: { fontSize: 18, color: Colours.text },
  pages: { flex: 1, backgroundColor: RecordColours.panel },
});
