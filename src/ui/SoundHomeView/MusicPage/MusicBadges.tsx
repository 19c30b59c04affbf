import { memo } from 'react';
import {
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { str, type TextKey } from '../../../core/str';
import type { BundledAsset } from '../../../platform/assets';
import { BundledPicture } from '../../../platform/image';
import { Text } from '../../../platform/text';
import icVipHires from '../../../res/img/music/ic_vip_hires.png';
import icVipHiresPlus from '../../../res/img/music/ic_vip_hires_plus.png';
import icVipKestrano from '../../../res/img/music/ic_vip_kestrano.png';
import icVipKugou from '../../../res/img/music/ic_vip_kugou.png';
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

/** How each drawn badge looks: its text, colours and the text-table name of what it means. */
const BADGE_LOOKS: Record<DrawnBadge, { text: string; color: string; ground: string; label: TextKey }> = {
  hiRes: { text: 'Hi-Res', color: '#8a5a00', ground: '#f6d68c', label: 'songQuality.HI_RES' },
  hq: { text: 'HQ', color: '#f08300', ground: 'transparent', label: 'songQuality.HQ' },
  hqDark: { text: 'HQ', color: '#ffb24d', ground: 'transparent', label: 'songQuality.HQ' },
  sq: { text: 'SQ', color: '#2b8a3e', ground: 'transparent', label: 'songQuality.SQ' },
  kugou: { text: 'KG', color: '#1f8cff', ground: 'transparent', label: 'kugouMusic.kugou_music' },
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
  style?: StyleProp<ViewStyle>;
}

/**
 * One badge picture, drawn at the size it is shown. A song list draws one in every row, from a handful of
 * looks and sizes: each look and size is compiled once. Its text is short enough for the badge's width and
 * kept on one line; nothing in it is clipped, as a clip costs every row its own painting.
 */
function Badge({ name, width, height, style }: BadgeProps) {
  const look = BADGE_LOOKS[name];
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={str(look.label)}
      testID={`MusicBadge.${name}`}
      style={[
        styles.badge,
        compiledStyle(`MusicBadge:${name}:${width}x${height}`, () => ({
          width,
          height,
          backgroundColor: look.ground,
          borderRadius: Math.min(3, height / 4),
          ...(look.ground === 'transparent'
            ? { borderWidth: StyleSheet.hairlineWidth, borderColor: look.color }
            : {}),
        })),
        style,
      ]}
    >
      <Text
        style={[
          styles.text,
          compiledStyle(`MusicBadge.text:${name}:${height}`, () => ({
            color: look.color,
            fontSize: height * 0.7,
            lineHeight: height,
          })),
        ]}
      >
        {look.text}
      </Text>
    </View>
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
  if (!picture || !Object.prototype.hasOwnProperty.call(BADGE_LOOKS, picture)) return <View />;
  return (
    <Badge
      name={picture as DrawnBadge}
      width={qualityItem.isHiRes ? 29.5 : 16.5}
      height={10}
      style={[styles.trailing, style]}
    />
  );
});

/** The KuGou mark of a song from KuGou; an empty view otherwise. */
export const MusicKugouImage = memo(function MusicKugouImage({ isCollectKugou }: MusicKugouImageProps) {
  if (isCollectKugou !== true) return <View />;
  return <Badge name="kugou" width={16.5} height={10} style={styles.trailing} />;
});

const styles = lazyStyleSheet({
  badge: { alignItems: 'center', justifyContent: 'center' },
  // Kept on one line by not wrapping rather than by a line limit, whose ellipsis clips the text: the text
  // fits its badge's width.
  text: {
    fontWeight: 'bold',
    textAlign: 'center',
    includeFontPadding: false,
    whiteSpace: 'nowrap',
  } as TextStyle,
  trailing: { marginRight: 4 },
});
