/*
 * Draws a membership's benefits as a grid that does not scroll by itself, with an optional header
 * above and a star and remark below. Everything comes from props and the component keeps no state.
 * The header kind selects a large title, a thin ruled line or nothing, while the column count
 * drives item width, margins and side padding together. These sizes depend on one another, so
 * change them as a set.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import { FlatList, PixelRatio, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image/Image';
import { BiDataInterface } from '../../core/BiDataInterface';
import { speakerModels } from '../../core/constants/speakerModels';
import { MonitorManager } from '../../core/MonitorManager';
import { str } from '../../core/str';
import { speakerUtil } from '../../core/util/speakerUtil';
import { imageSource } from '../../platform/assets';
import { Text } from '../../platform/text';
import type { MemberPowerItem } from '../configLocalData';
import { BENEFIT_PICTURES } from './benefitPictures';
import { MEMBER_IMAGES } from './memberImages';
import { openMemberPage } from './openMemberPage';

/** The header kinds of a benefit grid. */
export const MemberPowerHead = {
  KESTRANO_VIP_HEAD: 0,
  KUGOU_VIP_HEAD: 1,
  KESTRANO_MUSIC_HEAD: 2,
  KUGOU_MUSIC_HEAD: 3,
  TINSHU_VIP_HEAD: 4,
  TINSHU_MUSIC_HEAD: 5,
  HIRES_VIP_HEAD: 6,
} as const;

/**
 * These bare numbers are values of MemberPowerHead: the four VIP heads here and the three music
 * heads in the next list. Renumbering that table means updating both lists.
 */
const TITLE_HEADS: readonly number[] = [0, 1, 4, 6];
const LINE_HEADS: readonly number[] = [2, 3, 5];

export interface MemberPowerViewProps {
  powerData?: MemberPowerItem[];
  /**
   * Handed to openMemberPage when the icon beside the title is pressed; when it is missing or
   * empty, the icon is not drawn.
   */
  tip?: string;
  /** 2 for two columns; any other value gives three. */
  lines?: number;
  /**
   * A MemberPowerHead value; leaving it out gives a grid with no header.
   */
  headView?: number;
  /**
   * Drawn only when `showFooter` is set.
   */
  remark?: string;
  showFooter?: boolean;
  hasQarvoDevice?: boolean;
}

/** A benefit's picture: one shipped with the app by its name, else one loaded from its address. */
export function benefitPicture(imgUrl: string | undefined) {
  // With no usable picture the result is undefined, and renderItem then draws an empty box of the
  // same size.
  if (!imgUrl) return undefined;
  // The shipped table is consulted before the address test, so a name found there wins even if it
  // looks like an address.
  const bundled = BENEFIT_PICTURES[imgUrl];
  if (bundled !== undefined) return imageSource(bundled);
  return /^https?:\/\//.test(imgUrl) ? { uri: imgUrl } : undefined;
}

/** The title of the header: the Orvane or Sorrin privileges for KuGou owners of those speakers. */
export function powerHeadTitle(head: number | undefined, hasQarvoDevice: boolean): string {
  // Both conditions must hold. The product check then picks between the two speaker titles, and
  // every other head gets the general VIP title.
  if (head === MemberPowerHead.KUGOU_VIP_HEAD && hasQarvoDevice) {
    return str(
      speakerUtil.judgeHasQarvoDevice(speakerModels.KS_SPEAKER_QARVO_PRODID)
        ? 'memberCenter.orvanePower'
        : 'memberCenter.sorrinPower',
    );
  }
  return str('memberCenter.vipPower');
}

/**
 * Divides by the system font scale so that text enlarged by that scale ends at its design size: 16
 * at scale 2 gives 8, which is drawn as 16. The fallback to 1 avoids dividing by zero.
 */
const scaled = (size: number) => size / (PixelRatio.getFontScale() || 1);

/** The benefits of a membership in a grid, with a header, an optional statement link and a footer. */
export class MemberPowerView extends Component<MemberPowerViewProps> {
  tipAction = (): void => {
    openMemberPage(this.props.tip, str('memberCenter.memberPower'));
    BiDataInterface.postBIFunctionReport(9, 'tip', 'BIReportTypeMemberCenter');
  };

  private renderHead(): ReactNode {
    const { headView, tip, hasQarvoDevice = false } = this.props;
    // The test is against undefined because KESTRANO_VIP_HEAD is 0, and a plain truth test would
    // drop its header.
    if (headView !== undefined && TITLE_HEADS.includes(headView)) {
      return (
        <View style={styles.titleHead}>
          <View style={styles.titleLine}>
            <Text style={[styles.headTitle, { fontSize: scaled(16) }]} testID="MemberPowerView.title">
              {powerHeadTitle(headView, hasQarvoDevice)}
            </Text>
            {tip ? (
              <Pressable accessibilityRole="button" onPress={this.tipAction} testID="MemberPowerView.tip">
                <Image
                  source={imageSource(MEMBER_IMAGES.ic_power_tip)}
                  style={styles.tipIcon}
                  accessibilityLabel={str('memberCenter.memberPower')}
                />
              </Pressable>
            ) : null}
          </View>
          <Text style={[styles.headSub, { fontSize: scaled(13) }]}>
            {str(
              headView === MemberPowerHead.KESTRANO_VIP_HEAD
                ? 'memberCenter.ksSubTitle'
                : 'memberCenter.kugouSubTitle',
            )}
          </Text>
        </View>
      );
    }
    // Music heads get a single line of text between two short rules, with separate wording for
    // KUGOU_MUSIC_HEAD.
    if (headView !== undefined && LINE_HEADS.includes(headView)) {
      return (
        <View style={styles.lineHead}>
          <View style={styles.rule} />
          <Text style={[styles.lineTitle, { fontSize: scaled(13) }]}>
            {str(
              headView === MemberPowerHead.KUGOU_MUSIC_HEAD
                ? 'memberCenter.kugouAppPower'
                : 'memberCenter.appPower',
            )}
          </Text>
          <View style={styles.rule} />
        </View>
      );
    }
    // Reached when no head was given or its value is in neither list.
    return null;
  }

  /**
   * An arrow property, because FlatList calls it as a plain function and it still needs
   * `this.props`.
   */
  private renderItem = ({ item }: { item: MemberPowerItem }): ReactElement => {
    const two = this.props.lines === 2;
    // For three columns, 48 is 16 of list padding, three left margins of 8 and 8 left over on the
    // right. At a window width of 375 an item is 109 wide, the first starts at 16 and the last
    // ends at 359, so both sides show 16.
    const width = two ? 125 : (MonitorManager.getWindowWidth() - 48) / 3;
    const picture = benefitPicture(item.imgUrl);
    // Affects only the colour of the description text.
    const hiRes = this.props.headView === MemberPowerHead.HIRES_VIP_HEAD;
    return (
      <View style={[styles.item, { width, marginLeft: two ? 25 : 8 }]}>
        {picture ? (
          <Image source={picture} style={styles.picture} accessibilityLabel={item.title} />
        ) : (
          <View style={styles.picture} />
        )}
        <View style={styles.itemTitleLine}>
          <Text style={[styles.itemTitle, { fontSize: scaled(14), marginLeft: item.signImg ? 4.5 : 0 }]}>
            {item.title}
          </Text>
          {item.showStar ? <Image source={imageSource(MEMBER_IMAGES.ic_star)} style={styles.star} /> : null}
        </View>
        {item.desc ? (
          <Text style={[styles.itemDesc, { fontSize: scaled(10), color: hiRes ? '#E5AB6A' : '#191919' }]}>
            {item.desc}
          </Text>
        ) : null}
      </View>
    );
  };

  override render(): ReactNode {
    const { powerData = [], lines, remark, showFooter } = this.props;
    // The count is also part of the list's key, since FlatList cannot change its number of columns
    // while mounted; a new key builds a new list. It is never 1, which matters because
    // `columnWrapperStyle` is allowed only with several columns.
    const columns = lines === 2 ? 2 : 3;
    const windowWidth = MonitorManager.getWindowWidth();
    // Two columns take 325: two items of 125 and three gaps of 25, the last being empty space on
    // the right. At a width of 375 the padding is 25, so items cover 50 to 175 and 200 to 325,
    // leaving 50 on each side.
    const padding = columns === 2 ? (windowWidth - 162.5 * 2) / 2 : 8;
    return (
      <View testID="MemberPowerView">
        {this.renderHead()}
        <FlatList
          key={`columns-${columns}`}
          data={powerData}
          numColumns={columns}
          renderItem={this.renderItem}
          keyExtractor={(item, index) => `${item.title}-${index}`}
          scrollEnabled={false}
          bounces={false}
          showsVerticalScrollIndicator={false}
          initialNumToRender={powerData.length}
          contentContainerStyle={{ paddingHorizontal: padding }}
          columnWrapperStyle={styles.row}
        />
        {showFooter ? (
          <View style={styles.footer}>
            <Image source={imageSource(MEMBER_IMAGES.ic_star)} style={styles.footerStar} />
            <Text
              style={[styles.remark, { fontSize: scaled(10), maxWidth: windowWidth - 57 }]}
              testID="MemberPowerView.remark"
            >
              {remark}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The picture box has a fixed size and `contain` keeps the image's proportions, so titles in a row
 * line up whatever the shape of their pictures.
 */
const styles = StyleSheet.create({
  titleHead: { height: 62, alignItems: 'center', justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  headTitle: { fontWeight: 'bold', color: '#191919' },
  tipIcon: { width: 16, height: 16, marginLeft: 6 },
  headSub: { marginTop: 6, color: '#191919', opacity: 0.6, textAlign: 'center' },
  lineHead: {
    marginTop: 16,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rule: { width: 16, height: 1, backgroundColor: '#808080' },
  lineTitle: { color: '#808080', marginHorizontal: 13 },
  row: { marginBottom: 16 },
  item: { alignItems: 'center' },
  picture: { width: 61.5, height: 40, resizeMode: 'contain' },
  itemTitleLine: { flexDirection: 'row', alignItems: 'center', marginTop: 7 },
  itemTitle: { color: '#191919', textAlign: 'center' },
  star: { width: 7, height: 7, marginLeft: 1 },
  itemDesc: { marginTop: 2, textAlign: 'center' },
  footer: { padding: 24, flexDirection: 'row', alignItems: 'flex-start' },
  footerStar: { width: 7, height: 7, marginTop: 4 },
  remark: { marginLeft: 2, color: 'rgba(0,0,0,0.6)', lineHeight: 15 },
});
