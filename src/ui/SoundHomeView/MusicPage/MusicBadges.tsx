import { memo } from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';
import { str, type TextKey } from '../../../core/str';
import type { BundledAsset } from '../../../platform/assets';
import { BundledPicture } from '../../../platform/image';
import icVipHires from '../../../res/img/music/ic_vip_hires.png';
import icVipHiresPlus from '../../../res/img/music/ic_vip_hires_plus.png';
import icVipKestrano from '../../../res/img/music/ic_vip_kestrano.png';
import icVipKugou from '../../../res/img/music/ic_vip_kugou.png';
import icKugouMark from '../../../res/img/music/ic_kugou_mark.png';
import icQualityHires from '../../../res/img/music/ic_quality_hires.png';
import icQualityHq from '../../../res/img/music/ic_quality_hq.png';
import icQualityHqDark from '../../../res/img/music/ic_quality_hq_dark.png';
import icQualitySq from '../../../res/img/music/ic_quality_sq.png';
import type {
  MusicKugouImageProps,
  MusicQualityImageProps,
  MusicVipImageProps,
} from '../../../shell/ShellServices';
import { MusicUtil, type MusicBadge } from './MusicUtil';
import { compiledStyle } from '../../../platform/style/compiledStyle';
import { lazyStyleSheet } from '../../../platform/style/lazyStyleSheet';

type VipBadge = 'kugouVip' | 'kestranoVip' | 'hiResVip' | 'hiResPlusVip';
/** The badges drawn in place: the quality badges and the KuGou mark. */
type DrawnBadge = Exclude<MusicBadge, VipBadge> | 'kugou';

/** The pictures of the membership badges. */
const VIP_PICTURES: Record<VipBadge, BundledAsset> = {
  kugouVip: icVipKugou,
  kestranoVip: icVipKestrano,
  hiResVip: icVipHires,
  hiResPlusVip: icVipHiresPlus,
};

/** The picture of a membership badge name, for lists that draw their labels from pictures. */
export function vipBadgePicture(name: unknown): BundledAsset | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(VIP_PICTURES, name)
    ? VIP_PICTURES[name as VipBadge]
    : undefined;
}

/** The picture of each drawn badge and the text-table name of what it means. */
const BADGE_PICTURES: Record<DrawnBadge, { picture: BundledAsset; label: TextKey }> = {
  hiRes: { picture: icQualityHires, label: 'songQuality.HI_RES' },
  hq: { picture: icQualityHq, label: 'songQuality.HQ' },
  hqDark: { picture: icQualityHqDark, label: 'songQuality.HQ' },
  sq: { picture: icQualitySq, label: 'songQuality.SQ' },
  kugou: { picture: icKugouMark, label: 'kugouMusic.kugou_music' },
};

const VIP_LABELS: Record<VipBadge, TextKey> = {
  kugouVip: 'memberCenter.kugouVip',
  kestranoVip: 'memberCenter.musicVip',
  hiResVip: 'memberCenter.hiResVip',
  hiResPlusVip: 'memberCenter.hiResPlusVipTitle',
};

interface BadgeProps {
  name: DrawnBadge;
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
}

/** One badge picture, at the size it is shown; a song list draws one in every row, each size compiled once. */
function Badge({ name, width, height, style }: BadgeProps) {
  const { picture, label } = BADGE_PICTURES[name];
  return (
    <BundledPicture
      source={picture}
      resizeMode="contain"
      accessibilityLabel={str(label)}
      testID={`MusicBadge.${name}`}
      style={[compiledStyle(`MusicBadge:${width}x${height}`, () => ({ width, height })), style]}
    />
  );
}

/** The song's membership badge after its title; nothing when the song needs no membership. */
export const MusicVipImage = memo(function MusicVipImage({ musicItem, style }: MusicVipImageProps) {
  const { vipImage, style: placed } = MusicUtil.getVipImage(musicItem);
  const picture = vipBadgePicture(vipImage);
  if (picture === undefined) return null;
  return (
    <BundledPicture
      source={picture}
      accessibilityLabel={str(VIP_LABELS[vipImage as VipBadge])}
      testID={`MusicBadge.${vipImage}`}
      style={[placed, style] as StyleProp<ImageStyle>}
    />
  );
});

/** The sound-quality badge, wider for Hi-Res; an empty view when the song has none. */
export const MusicQualityImage = memo(function MusicQualityImage({
  qualityItem,
  style,
}: MusicQualityImageProps) {
  const picture = qualityItem?.qualityImg;
  if (!picture || !Object.prototype.hasOwnProperty.call(BADGE_PICTURES, picture)) return <View />;
  return (
    <Badge
      name={picture as DrawnBadge}
      width={qualityItem.isHiRes ? 29.5 : 16.5}
      height={10}
      style={[styles.trailing, style] as StyleProp<ImageStyle>}
    />
  );
});

/** The KuGou mark of a song from KuGou; an empty view otherwise. */
export const MusicKugouImage = memo(function MusicKugouImage({ isCollectKugou }: MusicKugouImageProps) {
  if (isCollectKugou !== true) return <View />;
  return <Badge name="kugou" width={16.5} height={10} style={styles.trailing} />;
});

const styles = lazyStyleSheet({
  trailing: { marginRight: 4 },
});
