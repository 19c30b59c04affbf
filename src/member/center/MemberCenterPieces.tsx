/*
 * Draws the shared parts of the member screens: status-bar spacer, backdrop, title bar, tab bar
 * and the all tab's card list, along with the FAQ opener. The components keep no state; the bars
 * and the list take what they show through props and hand taps back through callbacks.
 * MemberCenterScreen chooses the dark or light title bar, while MemberCenter owns the selected tab
 * and decides what a card tap does.
 */
import type { ReactNode } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image/Image';
import { BiDataInterface } from '../../core/BiDataInterface';
import { MonitorManager } from '../../core/MonitorManager';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { str } from '../../core/str';
import { screenUtil } from '../../core/util/screenUtil';
import { AppGlobals } from '../../core/AppGlobals';
import { isAndroid } from '../../host';
import { imageSource } from '../../platform/assets';
import { Text } from '../../platform/text';
import type { TabBarProps } from '../../platform/tabview';
import { ArtGradientView } from './ArtGradientView';
import type { AllVipEntry } from './ConfigData';
import { MEMBER_IMAGES } from './memberImages';
import { openMemberPage } from './openMemberPage';

/**
 * The report label shared by the FAQ button and the all tab's cards.
 */
export const MEMBER_CENTER_REPORT = 'BIReportTypeMemberCenter';

/** The status-bar spacer's height. */
export function statusSpacerHeight(): number {
  // Only null or undefined falls through to the measured height; a stored height of 0 is kept.
  if (isAndroid()) return AppGlobals.statusBarHeight ?? screenUtil.deviceStatusBarHeight();
  // Off Android the height is one of two fixed values, in layout points.
  return ScreenMetrics.isIphonexOrXr ? 44 : 20;
}

/** Opens the member FAQ page and reports it. */
export function openMemberFaq(address: unknown): void {
  // The address comes straight from the configuration settings, hence the unknown type;
  // openMemberPage has to deal with whatever it holds. The report follows regardless of what came
  // of opening the page.
  openMemberPage(address, str('memberCenter.memberFaq'));
  BiDataInterface.postBIFunctionReport(8, 'faq', MEMBER_CENTER_REPORT);
}

/** The background picture across the top of the member screens. */
export function MemberCenterBackground() {
  // The height is 0.6 of the window's width, so a 360-wide window gets a picture 216 high. It is
  // positioned absolutely and takes no layout space, so it has to be rendered before the content
  // meant to lie over it.
  const width = MonitorManager.getWindowWidth();
  return (
    <Image
      source={imageSource(MEMBER_IMAGES.member_center_bg)}
      style={[styles.background, { width, height: width * 0.6 }]}
    />
  );
}

/** The title bar of the member screens: light over the content, dark over the no-network view. */
export function MemberCenterBar({
  dark,
  onBack,
  onFaq,
}: {
  /**
   * Switches the title colour and both icons together, so the bar stays readable on either
   * background.
   */
  dark: boolean;
  onBack: () => void;
  onFaq: () => void;
}) {
  const color = dark ? '#000000' : '#FFFFFF';
  // The spacer adds to the bar's own height: off Android, 44 plus 44 makes 88, or 20 plus 44 makes
  // 64. The title stretches between two buttons of equal width, which keeps it centred on the
  // screen.
  return (
    <View>
      <View style={{ height: statusSpacerHeight() }} />
      <View style={[styles.bar, { height: isAndroid() ? 48 : 44 }]}>
        <Pressable
          accessibilityRole="button"
          onPress={onBack}
          style={styles.barButton}
          testID="MemberCenter.back"
        >
          <Image
            source={imageSource(dark ? MEMBER_IMAGES.ic_back_black : MEMBER_IMAGES.ic_back_white)}
            style={styles.barIcon}
            accessibilityLabel={str('musicBlocklist.goBack')}
          />
        </Pressable>
        <Text style={[styles.barTitle, { color }]} numberOfLines={1}>
          {str('mine.memberCenter')}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onFaq}
          style={styles.barButton}
          testID="MemberCenter.faq"
        >
          <Image
            source={imageSource(dark ? MEMBER_IMAGES.ic_help_black : MEMBER_IMAGES.ic_help_white)}
            style={styles.barIcon}
            accessibilityLabel={str('memberCenter.memberFaq')}
          />
        </Pressable>
      </View>
    </View>
  );
}

/** The member centre's tab bar: the current tab in gold over its underline. */
export function MemberCenterTabBar({
  tabs,
  activeTab,
  onTab,
}: Pick<TabBarProps, 'tabs' | 'activeTab'> & { onTab: (i: number) => void }) {
  // The titles are used as keys, so they have to differ from each other.
  return (
    <View style={styles.tabBar} accessibilityRole="tablist" testID="MemberCenterTabBar">
      {tabs.map((title, index) => {
        // activeTab is a position among the shown tabs, compared with the index and not with a tab
        // id.
        const current = index === activeTab;
        // The underline of the other tabs is made transparent instead of being left out, so each
        // tab keeps the same layout when the selection moves.
        return (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityState={{ selected: current }}
            onPress={() => onTab(index)}
            style={styles.tab}
            testID={`MemberCenterTabBar.tab${index}`}
          >
            <Text style={[styles.tabTitle, current ? styles.tabCurrent : null]}>{title}</Text>
            <View style={[styles.underline, current ? null : styles.hidden]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The all tab: one card per membership kind, in the configuration's order. */
export function MemberAllVips({
  configData,
  itemOnPress,
}: {
  configData: AllVipEntry[];
  /**
   * The index is the card's place in configData; MemberCenter uses it in its report.
   */
  itemOnPress: (entry: AllVipEntry, index: number) => void;
}): ReactNode {
  // The key joins kind and position, so a kind listed twice still gets distinct keys. An empty
  // list draws just the empty container, which is what shows before the configuration arrives.
  return (
    <View style={styles.allList} testID="MemberAllVips">
      {configData.map((entry, index) => (
        <Pressable
          key={`${entry.vipType}-${index}`}
          accessibilityRole="button"
          onPress={() => itemOnPress(entry, index)}
          style={styles.allCard}
          testID={`MemberAllVips.${entry.vipType}`}
        >
          <ImageBackground
            source={imageSource(entry.backImage)}
            style={styles.allPicture}
            imageStyle={styles.allPictureImage}
          >
            <View style={styles.allText}>
              <Text style={styles.allTitle}>{entry.title}</Text>
              <Text style={styles.allDesc}>{entry.desc}</Text>
            </View>
          </ImageBackground>
          {/* The card takes the taps of its button too. */}
          <ArtGradientView style={styles.allButton} colorConfig={{ 0: '#FFE6C4', 1: '#E7AD72' }}>
            <Text style={styles.allButtonText}>{str('memberCenter.gotoMember')}</Text>
          </ArtGradientView>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Some sizes depend on each other. The card, its picture area and the image are all 116 high, and
 * the card's hidden overflow clips the picture to the rounded corners. The button's radius of 14
 * is half its height of 28, which gives it round ends.
 */
const styles = StyleSheet.create({
  background: { position: 'absolute', left: 0, top: 0 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 24, height: 24 },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
  tabBar: { height: 30, flexDirection: 'row', justifyContent: 'center' },
  tab: { marginHorizontal: 8, alignItems: 'center', justifyContent: 'space-between' },
  tabTitle: { fontSize: 15, color: '#A0A0A0' },
  tabCurrent: { color: '#D8C195', fontWeight: 'bold' },
  underline: { height: 2, alignSelf: 'stretch', backgroundColor: '#F3C99A' },
  hidden: { opacity: 0 },
  allList: { marginTop: 12 },
  allCard: {
    marginHorizontal: 16,
    marginBottom: 12,
    height: 116,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    paddingRight: 16,
  },
  allPicture: { flex: 1, height: 116, justifyContent: 'center' },
  allPictureImage: { width: 110, height: 116, resizeMode: 'cover' },
  allText: { paddingLeft: 16 },
  allTitle: { fontSize: 18, fontWeight: 'bold', color: '#191919' },
  allDesc: { marginTop: 6, fontSize: 12, opacity: 0.6, maxWidth: 196, color: '#191919' },
  allButton: { width: 80, height: 28, borderRadius: 14 },
  allButtonText: { fontSize: 14, color: '#885011' },
});
