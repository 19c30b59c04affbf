/*
 * Draws one selectable row and keeps no state of its own. The radio mark follows from comparing
 * the row's quality with the current one, so a press only hands the entry to the parent, and the
 * mark moves once the parent passes down a new current quality. The badge depends on the service
 * of the playing item, not on the entry alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image/Image';
import { imageSource } from '../../platform/assets';
import { Text } from '../../platform/text';
import { ChoiceMark } from '../../shell/pieces/icons/ChoiceMark';
import { vipBadgePicture } from '../../ui/SoundHomeView/MusicPage/MusicBadges';
import { ALL_PLAY_TYPE, MusicUtil } from '../../ui/SoundHomeView/MusicPage/MusicUtil';
import type { QualityEntry } from './songQuality';

export interface QualityModalItemProps {
  data?: QualityEntry;
  index?: number;
  /** The content type of the item now playing. */
  musicType?: number;
  currentQuality?: string;
  isLast?: boolean;
  onPress?: (data: QualityEntry) => void;
}

/** The membership badge of a quality that needs one, by the item's service; none for other services. */
function vipBadge(musicType: number | undefined) {
  if (musicType === ALL_PLAY_TYPE.KUGOU_PLAY_TYPE) {
    return { picture: vipBadgePicture('kugouVip'), style: styles.kugouVip };
  }
  if (musicType === ALL_PLAY_TYPE.KESTRANO_PLAY_TYPE) {
    return { picture: vipBadgePicture('kestranoVip'), style: styles.kestranoVip };
  }
  return undefined;
}

/** One row of the quality sheet: the quality's text and file size, its membership badge, and a radio mark. */
export function QualityModalItem({
  data,
  musicType,
  currentQuality,
  isLast,
  onPress,
}: QualityModalItemProps) {
  // An empty string counts as missing here too: without a current quality the row draws nothing at
  // all, rather than an unticked row.
  if (!data || !currentQuality || !data.Quality) return null;
  const chosen = data.Quality === currentQuality;
  // An entry with Vip set still gets no badge when musicType is neither of the two services.
  const badge = data.Vip ? vipBadge(musicType) : undefined;
  // A result of undefined or null is drawn as empty text, so neither word can appear in the row.
  const size = MusicUtil.formatFileSize(data.FileSize);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      onPress={() => {
        // The entry is passed on even when this row is already the chosen one.
        if (typeof onPress === 'function') onPress(data);
      }}
      style={[styles.row, isLast ? null : styles.separator]}
      testID={`quality-row-${data.Quality}`}
    >
      <Text style={styles.name}>{MusicUtil.getSelectQualityText(data.Quality)}</Text>
      <Text style={styles.size}>{size === undefined || size === null ? '' : String(size)}</Text>
      {badge?.picture ? <Image source={imageSource(badge.picture)} style={badge.style} /> : null}
      <View style={styles.gap} />
      <ChoiceMark kind="radiobox" checked={chosen} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0,0,0,0.1)' },
  name: { fontSize: 16, color: 'rgba(0,0,0,0.9)' },
  size: { fontSize: 12, color: 'rgba(0,0,0,0.6)', marginLeft: 8 },
  kugouVip: { width: 23.3, height: 9.8, marginLeft: 6 },
  kestranoVip: { width: 16, height: 16, marginLeft: 6 },
  gap: { flex: 1 },
});
