// The question-bank tab's middle and lower sections: the four counters, the grid of
// practice entries and the formal papers. They hold no state and send nothing.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ExamRecordEntity } from '../../bean/exam_record_entity';
import type { StatisticsEntityEntity } from '../../bean/statistics_entity_entity';
import { TopicItem } from '../../page/topic/TopicItem';
import { Colours, RecordColours } from '../../res/colors';
import { imageAsset, type ImageName } from '../../res/image_assets';
import { Text } from '../text';

/**
 * The title is also the cell's React key in the grid, so two cells of one grid must not share it.
 */
export interface PracticeCell {
  readonly title: string;
  readonly des: string;
  readonly icon: ImageName;
}

/** The four counters in their order; a missing value (or no record) counts 0. */
export function totals(statistics: StatisticsEntityEntity | null): [string, number | bigint][] {
  // The labels serve as React keys in buildTopTotalWidget too, so they have to differ. A bigint is
  // passed on as it is, while the fallback is a plain number.
  return [
    ['今日做题', statistics?.todayQuest ?? 0],
    ['昨日做题', statistics?.yesterdayQuest ?? 0],
    ['错题集', statistics?.wrongCount ?? 0],
    ['总题数', statistics?.totalQuest ?? 0],
  ];
}

/**
 * String() writes out a bigint digit for digit, with no rounding through a number.
 */
function buildTotalItem(label: string, value: number | bigint) {
  return (
    <View key={label} style={styles.total} accessibilityLabel={`${label}${value}`}>
      <Text style={styles.totalValue}>{String(value)}</Text>
      <Text style={styles.totalLabel}>{label}</Text>
    </View>
  );
}

/**
 * With null the row is still drawn, showing four zeros, so the layout keeps its place before the
 * figures arrive.
 */
export function buildTopTotalWidget(statistics: StatisticsEntityEntity | null) {
  return (
    <View style={styles.totals} testID="topic-totals">
      {totals(statistics).map(([label, value]) => buildTotalItem(label, value))}
    </View>
  );
}

/**
 * A press reports the cell's position, not the cell, so the caller has to look it up in the same
 * array it passed in. Without a handler the press does nothing.
 */
function buildGridItem(cell: PracticeCell, i: number, onItemClick?: (index: number) => void) {
  return (
    <Pressable
      key={cell.title}
      style={styles.cell}
      testID={`practice-cell-${i}`}
      accessibilityRole="button"
      accessibilityLabel={cell.title}
      onPress={() => onItemClick?.(i)}
    >
      <View style={styles.cellText}>
        <Text style={styles.cellTitle}>{cell.title}</Text>
        <Text style={styles.cellDes}>{cell.des}</Text>
      </View>
      <Image
        source={imageAsset(cell.icon)}
        style={styles.cellIcon}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

/**
 * Lays the cells out two to a row by wrapping slots of half the width: indexes 0 and 2 fall on the
 * left, 1 and 3 on the right. Each slot has 5.5 of padding on its inner side, which leaves 11
 * between the columns and makes both cells equally wide.
 */
export function buildFreeGrid(
  cells: readonly PracticeCell[],
  onItemClick?: (index: number) => void,
) {
  return (
    <View style={styles.gridBox} testID="practice-grid">
      <View style={styles.grid}>
        {cells.map((cell, i) => (
          <View key={cell.title} style={[styles.gridSlot, i % 2 === 1 ? styles.right : null]}>
            {buildGridItem(cell, i, onItemClick)}
          </View>
        ))}
      </View>
    </View>
  );
}

export function buildTestList(
  papers: readonly ExamRecordEntity[] | null,
  onItemClick: (index: number) => void,
) {
  // Null draws nothing at all, while an empty array still draws the empty container.
  if (!papers) return null;
  // The index in the key keeps it unique when papers repeat an id or have none.
  return (
    <View style={styles.papers} testID="paper-list">
      {papers.map((paper, i) => (
        <View key={`${paper.id ?? ''}-${i}`}>
          <TopicItem entity={paper} index={i} onTap={() => onItemClick(i)} />
          <View style={styles.gap} />
        </View>
      ))}
    </View>
  );
}

/**
 * `gridBox` has a fixed height that does not follow the number of cells: its padding leaves 385,
 * of which four rows take 4 × 70 + 3 × 10 = 310. `right` must come after `gridSlot` in the style
 * array, as it overrides that style's right padding.
 */
const styles = StyleSheet.create({
  totals: { flexDirection: 'row', backgroundColor: Colours.white, paddingVertical: 17 },
  total: { flex: 1, alignItems: 'center' },
  totalValue: { fontSize: 18, color: Colours.brand },
  totalLabel: { fontSize: 12, color: Colours.textLight, marginTop: 4 },
  gridBox: {
    height: 420,
    backgroundColor: RecordColours.panel,
    paddingTop: 15,
    paddingBottom: 20,
    paddingHorizontal: 10,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  gridSlot: { width: '50%', paddingRight: 5.5 },
  right: { paddingRight: 0, paddingLeft: 5.5 },
  cell: {
    height: 70,
    borderRadius: 10,
    backgroundColor: Colours.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 15,
  },
  cellText: { flex: 1 },
  cellTitle: { fontSize: 15, color: Colours.text },
  cellDes: { fontSize: 12, color: Colours.textLight, marginTop: 4 },
  cellIcon: { width: 23, height: 21 },
  papers: { backgroundColor: RecordColours.panel },
  gap: { height: 10, backgroundColor: RecordColours.panel },
});
