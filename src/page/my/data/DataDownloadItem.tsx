/*
 * Draws one row of a material list and reports a tap with the row's index. The tab number picks
 * the wording of the subtitle and the icon at the right; the row holds no state and leaves the
 * meaning of a tap to its caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { DataItemEntity } from '../../../bean/data_item_entity';
import { DownloadColours } from '../../../res/download_colors';
import { AppImage } from '../../../res/images';
import { Text } from '../../../widgets/text';

/**
 * With person 12 and size 300, tab 0 gives "12人下载  ·  300KB" and tab 1 gives "已下载  ·  300KB". Null
 * values become empty text, so the word "null" is not shown.
 */
export function dataItemSubtitle(material: DataItemEntity, tab: number): string {
  const size = `${material.size ?? ''}KB`;
  return tab === 0 ? `${material.person ?? ''}人下载  ·  ${size}` : `已下载  ·  ${size}`;
}

export function DataDownloadItem({
  material,
  tab,
  index,
  onTap,
}: {
  material: DataItemEntity;
  tab: number;
  index: number;
  onTap: (index: number) => void;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onTap(index)}
      testID={`data-item-${tab}-${index}`}
      accessibilityRole="button"
      accessibilityLabel={material.title ?? '资料'}
    >
      <AppImage name="images/ic_word_logo.png" size={28} style={styles.logo} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {material.title ?? ''}
        </Text>
        <Text style={styles.subtitle}>{dataItemSubtitle(material, tab)}</Text>
      </View>
      <AppImage
        name={tab === 0 ? 'images/ic_download.png' : 'images/ic_c_right_arrows.png'}
        size={tab === 0 ? 20 : 16}
      />
    </Pressable>
  );
}

/**
 * `body` takes the width left between the two images, so a long title is cut to its one line and
 * cannot push the right icon out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DownloadColours.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 0.6,
    borderBottomColor: DownloadColours.divider,
  },
  logo: { width: 24, height: 28 },
  body: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, color: DownloadColours.title },
  subtitle: { fontSize: 12, color: DownloadColours.grey, marginTop: 4 },
});
