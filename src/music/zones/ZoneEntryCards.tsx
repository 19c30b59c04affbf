/*
 * Builds two fixed entry cards and draws them one below the other under a header.
 * `zoneEntryCardsOf` settles each title and has `zoneLinkOf` pack that same title into the card's
 * link, so the name on the card and the name in the link agree. The component does not navigate: a
 * press hands the card's id, title and link to `onPressItem`, and the owner decides what to do
 * with them.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image/Image';
import { MonitorManager } from '../../core/MonitorManager';
import { musicEnums } from '../../core/constants/musicEnums';
import { isNonEmptyText } from '../../core/readers';
import { str } from '../../core/str';
import { imageSource, type BundledAsset } from '../../platform/assets';
import { Text } from '../../platform/text';
import { MUSIC_ZONE_IMG } from './MusicZoneImages';
import { ZoneHeaderView } from './ZoneHeaderView';

const { MUSIC_ZONE_COLUMN_TYPE, MUSIC_PAGE_ZONE } = musicEnums;
/**
 * Ends in "data=", so the encoded record has to follow directly.
 */
const LINK_PREFIX = 'appJump?appName=musicColumn&data=';

/** The titles that replace the cards' default titles when not empty. */
export interface MoreMusicTitles {
  /**
   * Typed as unknown because the value is checked at use: anything that is not non-empty text
   * gives way to the default title.
   */
  hiRes?: unknown;
  kugou?: unknown;
}

export interface ZoneEntryCard {
  id: string;
  title: string;
  subTitle: string;
  link: string;
  picture: BundledAsset;
}

/**
 * The in-app link that opens a zone by its record. The record goes as JSON with its data part
 * percent-encoded, so that no title (quotes, braces, "&" or "%") can change what the link says.
 */
export function zoneLinkOf(zoneId: string, zone: string, zoneName: string): string {
  // A zone named "A&B" shows why the encoding matters: it goes out as "A%26B", whereas a bare "&"
  // would end the data part early. A reader has to decode first and parse the JSON after.
  const data = JSON.stringify({ zoneInfo: { zoneId, zone, zoneName } });
  return `${LINK_PREFIX}${encodeURIComponent(data)}`;
}

/** The two entry cards: the Hi-Res zone and the KuGou HiFi zone, their titles replaceable. */
export function zoneEntryCardsOf(moreMusic: MoreMusicTitles | undefined): ZoneEntryCard[] {
  // Each title falls back by itself, so replacing one leaves the other at its default.
  const hiResTitle = isNonEmptyText(moreMusic?.hiRes) ? moreMusic.hiRes : str('radioMusic.ksHiResTitle');
  const kugouTitle = isNonEmptyText(moreMusic?.kugou) ? moreMusic.kugou : str('radioMusic.kgHifiTitle');
  // The array order is the order on screen. The ids are fixed and do not follow the titles, so
  // they stay usable as keys when a title is replaced.
  return [
    {
      id: 'Aubrelle-HiRes',
      title: hiResTitle,
      subTitle: str('radioMusic.ksHiResSubTitle'),
      link: zoneLinkOf(MUSIC_ZONE_COLUMN_TYPE.HIRES_MUSIC, MUSIC_PAGE_ZONE.HIRES_MUSIC, hiResTitle),
      picture: MUSIC_ZONE_IMG.hiResCard,
    },
    {
      id: 'Aubrelle-HIFI',
      title: kugouTitle,
      subTitle: str('radioMusic.kgHifiSubTitle'),
      link: zoneLinkOf(MUSIC_ZONE_COLUMN_TYPE.HIFI_MUSIC, MUSIC_PAGE_ZONE.HIFI_MUSIC, kugouTitle),
      picture: MUSIC_ZONE_IMG.hiFiCard,
    },
  ];
}

export interface ZoneEntryCardsProps {
  title?: string;
  isShowMore?: boolean;
  moreMusic?: MoreMusicTitles;
  /**
   * Optional; without it the cards are drawn and a press does nothing.
   */
  onPressItem?: (id: string, title: string, link: string) => void;
  themeStyle?: string;
}

/** A block of two cards that lead to other zones. */
function ZoneEntryCardsImpl({ title = '', isShowMore = true, moreMusic, onPressItem }: ZoneEntryCardsProps) {
  const cards = zoneEntryCardsOf(moreMusic);
  // 32 is the card's horizontal margin of 16 taken twice, so the two must change together: a
  // window 360 wide gives cards of 328. The width is read on each draw.
  const width = MonitorManager.getWindowWidth() - 32;
  return (
    <View testID="ZoneEntryCards">
      <ZoneHeaderView title={title} isShowMore={isShowMore} />
      {cards.map((card) => (
        <Pressable
          key={card.id}
          accessibilityRole="button"
          accessibilityLabel={card.title}
          style={[styles.card, { width }]}
          onPress={() => onPressItem?.(card.id, card.title, card.link)}
          testID="ZoneEntryCards.card"
        >
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {card.title}
            </Text>
            <Text style={styles.subTitle} numberOfLines={1}>
              {card.subTitle}
            </Text>
          </View>
          <Image source={imageSource(card.picture)} style={styles.picture} />
        </Pressable>
      ))}
    </View>
  );
}

export const ZoneEntryCards = memo(ZoneEntryCardsImpl);

/**
 * The picture is as tall as the card, and `overflow: 'hidden'` trims its corners to the card's
 * radius. The texts take the width the picture leaves: on a card of 328 that is 222, or 206 after
 * the left padding.
 */
const styles = StyleSheet.create({
  card: {
    height: 80,
    marginHorizontal: 16,
    marginBottom: 8,
    borderRadius: 8,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  texts: { flex: 1, paddingLeft: 16 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#FFFFFF' },
  subTitle: { fontSize: 12, color: 'rgba(255,255,255,0.6)', marginTop: 4 },
  picture: { width: 106, height: 80 },
});
