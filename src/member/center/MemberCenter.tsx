/*
 * Builds the tabbed member centre screen. Once mounted, initData works out the shown tabs from the
 * speaker check and the isShowRadio prop, then getIotCloudConfig fills the cards and sections from
 * a configuration dictionary. A tap on an all-tab card goes through allVipTarget to
 * setCurrentPage, which selects the tab and moves that page's carousel through its ref. Tab ids
 * are fixed while positions depend on which tabs were filtered out, so the code translates between
 * the two. The backToAll flag decides whether back returns to the all tab or leaves the screen.
 */
import { createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BiDataInterface } from '../../core/BiDataInterface';
import { Log } from '../../core/Log';
import { speakerUtil } from '../../core/util/speakerUtil';
import { ConfigDataManager } from '../../cloud/ConfigDataManager';
import { ScrollableTabView, TabPage, type ChangeTabEvent, type TabBarProps } from '../../platform/tabview';
import { Actions } from '../../platform/router';
import type { BaseScreenProps } from '../../shell/BaseComponent';
import { str } from '../../core/str';
import type { MemberCenterConfig, MemberKindConfig } from '../configLocalData';
import { ConfigData, type AllVipEntry, type MemberKindKey } from './ConfigData';
import { MEMBER_CENTER_REPORT, MemberAllVips, MemberCenterTabBar, openMemberFaq } from './MemberCenterPieces';
import { MemberHiresVip } from './MemberHiresVip';
import { MemberMusicVip } from './MemberMusicVip';
import { MemberRadioVip } from './MemberRadioVip';
import { MemberCenterScreen } from './MemberCenterScreen';

const TAG = 'MemberCenter';

/** Tab positions in the full list. */
export const MemberCenterTab = { ALL: 0, MUSIC: 1, LISTEN: 2, HIRES: 3 } as const;

export interface MemberCenterProps extends BaseScreenProps {
  /**
   * Only an exact true shows the audiobook tab; undefined counts as off.
   */
  isShowRadio?: boolean;
  /**
   * A position among the shown tabs, not a tab id. With a Qarvo speaker and no audiobook tab, 2
   * opens Hi-Res, whose id is 3.
   */
  defaultPage?: number;
  /**
   * The card to start on; pageOf hands it to the music and Hi-Res pages alone.
   */
  subPageIndex?: number;
}

export interface TabEntry {
  /**
   * A MemberCenterTab value. It stays the same whichever tabs are hidden, unlike the entry's
   * position in the array.
   */
  id: number;
  title: string;
}

interface Sections {
  musicVip: MemberKindConfig;
  kugouVip: MemberKindConfig;
  tinshuVip: MemberKindConfig;
  hiresVip: MemberKindConfig;
  hiresPlusVip: MemberKindConfig;
  memCenterCfgs: Record<string, unknown>;
}

interface MemberCenterState {
  online: boolean;
  /**
   * A position in tabs. MemberCenterTab.ALL can be used here as well as an id, because the all tab
   * is never filtered out and so stays at position 0.
   */
  currentPage: number;
  subPageIndex: number | undefined;
  tabs: TabEntry[];
  allVips: AllVipEntry[];
  sections: Sections;
  /** Bumped on each return to online, so the pages are built anew. */
  generation: number;
}

const KIND_KEYS: readonly MemberKindKey[] = ['musicVip', 'kugouVip', 'tinshuVip', 'hiresVip', 'hiresPlusVip'];

/** The shown tabs: the Hi-Res tab only with a Qarvo speaker, the audiobook tab only when switched on. */
export function memberCenterTabs(hasQarvoDevice: boolean, isShowRadio: boolean): TabEntry[] {
  const all: TabEntry[] = [
    { id: MemberCenterTab.ALL, title: str('memberCenter.allMember') },
    { id: MemberCenterTab.MUSIC, title: str('memberCenter.musicVip') },
    { id: MemberCenterTab.LISTEN, title: str('memberCenter.radioListenVip') },
    { id: MemberCenterTab.HIRES, title: str('memberCenter.hiResVip') },
  ];
  // Filtering keeps the order but closes the gaps: with a speaker and no audiobook tab, ids 0, 1
  // and 3 sit at positions 0, 1 and 2.
  return all.filter(
    (tab) =>
      (tab.id !== MemberCenterTab.HIRES || hasQarvoDevice) &&
      (tab.id !== MemberCenterTab.LISTEN || isShowRadio),
  );
}

/** Whether a stored dictionary has all the all-members tab needs; else the built-in one serves whole. */
export function isCompleteMemberConfig(config: MemberCenterConfig | undefined): config is MemberCenterConfig {
  if (!config) return false;
  const settings = config.memCenterCfgs;
  if (!settings || typeof settings.allVipOrder !== 'string' || !config.allVips) return false;
  // The null test is needed because typeof null is also 'object'. An empty object passes, so a
  // kind may be present without any content.
  return KIND_KEYS.every((key) => typeof config[key] === 'object' && config[key] !== null);
}

/** The tab each all-tab card opens, and the card on it. */
const ALL_VIP_TARGETS: Readonly<Record<string, { id: number; card: number }>> = {
  musicVip: { id: MemberCenterTab.MUSIC, card: 0 },
  kugouVip: { id: MemberCenterTab.MUSIC, card: 1 },
  hiresPlusVip: { id: MemberCenterTab.HIRES, card: 0 },
  hiresVip: { id: MemberCenterTab.HIRES, card: 1 },
  tinshuVip: { id: MemberCenterTab.LISTEN, card: 0 },
};

/**
 * The position among the shown tabs and the card a card of the all tab leads to. A kind without a tab on the
 * screen (Hi-Res without a Qarvo speaker, the audiobook while its tab is off) stays on the all tab.
 */
export function allVipTarget(vipType: string, tabs: readonly TabEntry[]): { tab: number; card: number } {
  // A kind missing from the table gives undefined at run time, although the Record type does not
  // say so.
  const target = ALL_VIP_TARGETS[vipType];
  if (!target) {
    Log.warn(TAG, 'allVip index is invalid');
    return { tab: MemberCenterTab.ALL, card: 0 };
  }
  // Turns the fixed id into a position. For 'hiresVip' with ids 0, 1 and 3 shown, id 3 is found at
  // 2 and the result is tab 2, card 1.
  const tab = tabs.findIndex((entry) => entry.id === target.id);
  if (tab < 0) {
    Log.warn(TAG, `${vipType} has no tab on this screen; the all tab stays`);
    return { tab: MemberCenterTab.ALL, card: 0 };
  }
  return { tab, card: target.card };
}

/**
 * Fills each missing section with an empty object, so the pages can read fields without checking.
 * The constructor uses it with an empty configuration to give the first render a full set.
 */
function sectionsOf(config: MemberCenterConfig): Sections {
  return {
    musicVip: config.musicVip ?? {},
    kugouVip: config.kugouVip ?? {},
    tinshuVip: config.tinshuVip ?? {},
    hiresVip: config.hiresVip ?? {},
    hiresPlusVip: config.hiresPlusVip ?? {},
    memCenterCfgs: (config.memCenterCfgs as Record<string, unknown> | undefined) ?? {},
  };
}

/** The member centre: an all tab, the music tab and, where they apply, the audiobook and Hi-Res tabs. */
export class MemberCenter extends MemberCenterScreen<MemberCenterProps, MemberCenterState> {
  private readonly musicPage = createRef<MemberMusicVip>();
  private readonly hiresPage = createRef<MemberHiresVip>();
  private readonly configData = new ConfigData();
  /**
   * Read in initData and kept outside state, so changing it does not redraw the screen by itself;
   * the setState that follows it there does.
   */
  private hasQarvoDevice = false;
  /**
   * True while back should return to the all tab. Only setCurrentPage sets it; a change reported
   * by the tab view can clear it but never set it.
   */
  private backToAll = false;

  constructor(props: MemberCenterProps) {
    super(props);
    // Spreading the existing state first keeps fields the base class put there, while the ones
    // named here win.
    this.state = {
      ...this.state,
      online: true,
      currentPage: props.defaultPage ?? MemberCenterTab.ALL,
      subPageIndex: props.subPageIndex,
      tabs: [],
      allVips: [],
      sections: sectionsOf({}),
      generation: 0,
    };
    // Android's back runs the same onBackClick as the title bar's button, so both obey backToAll.
    this.onBackAndroid = () => {
      this.onBackClick();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  initData(): void {
    // This must come first: the tab list and the configuration step below both use the result.
    this.hasQarvoDevice = speakerUtil.judgeHasQarvoDevice();
    const tabs = memberCenterTabs(this.hasQarvoDevice, this.props.isShowRadio === true);
    let currentPage = this.state.currentPage;
    // With three tabs, a default page of 3 fails the length test and becomes 0. The integer test
    // also turns away NaN and fractions, which could not index tabs.
    if (!Number.isInteger(currentPage) || currentPage < 0 || currentPage >= tabs.length) {
      Log.warn(TAG, `default page ${String(currentPage)} is not shown; the all tab shows`);
      currentPage = MemberCenterTab.ALL;
    }
    this.setState({ tabs, currentPage });
    this.getIotCloudConfig();
  }

  getIotCloudConfig(): void {
    const show = (config: MemberCenterConfig): void => {
      // The dictionary arrives through a callback, possibly after the screen has gone, and state
      // must not be set then.
      if (this.unmounted) return;
      this.configData.setAllVipsData(
        config,
        this.hasQarvoDevice,
        this.props.isShowRadio === true,
        (allVips) => this.setState({ allVips, sections: sectionsOf(config) }),
      );
    };
    // A stored dictionary is used whole or not at all; the two sources are never merged field by
    // field. The built-in one skips the completeness check, and sectionsOf covers any section it
    // lacks.
    ConfigDataManager.getIotCfgDataFromDB((stored) => {
      if (isCompleteMemberConfig(stored)) show(stored);
      else ConfigDataManager.getBuiltInCfgData(show);
    });
  }

  getQarvoDevices(): boolean {
    return this.hasQarvoDevice;
  }

  /** Shows a tab and, on the music and Hi-Res tabs, moves its carousel to the card given. */
  setCurrentPage = (tab: number, card?: number): void => {
    // Assumes a tab other than the all tab was chosen; the branches below take the flag back when
    // that proves wrong.
    this.backToAll = true;
    let target = tab;
    if (!Number.isInteger(tab) || tab < 0 || tab >= this.state.tabs.length) {
      Log.warn(TAG, `tab ${String(tab)} is not shown; the all tab shows`);
      target = MemberCenterTab.ALL;
      this.backToAll = false;
    }
    // Reaching the all tab clears the flag, also when it is shown already.
    if (target === MemberCenterTab.ALL) this.backToAll = false;
    // Without a card, as from the tab bar, this also clears the card of an earlier call. State
    // passes the card to the page as a prop, while the ref calls below move a carousel that is
    // already mounted.
    this.setState({ currentPage: target, subPageIndex: card });
    if (card === undefined) return;
    // The position alone does not tell the page: position 2 is the audiobook or Hi-Res tab
    // depending on the filter, so the id is looked up.
    const id = this.state.tabs[target]?.id;
    if (id === MemberCenterTab.MUSIC) this.musicPage.current?._scrollToPage(card);
    else if (id === MemberCenterTab.HIRES) this.hiresPage.current?._scrollToPage(card);
  };

  private onChangeTab = ({ i }: ChangeTabEvent): void => {
    if (i === MemberCenterTab.ALL) this.backToAll = false;
    // The tab view may report the page setCurrentPage has just selected; comparing first avoids a
    // needless state update.
    if (i !== this.state.currentPage) this.setState({ currentPage: i });
  };

  /**
   * The flag is cleared as it is used, so one press goes to the all tab and the next leaves the
   * screen.
   */
  override onBackClick(): void {
    if (this.backToAll) {
      this.backToAll = false;
      this.setState({ currentPage: MemberCenterTab.ALL });
      return;
    }
    Actions.pop();
  }

  /**
   * Until the configuration has arrived, memCenterCfgs is empty and the address passed on is
   * undefined.
   */
  onPressFaq = (): void => {
    const settings = this.state.sections.memCenterCfgs;
    openMemberFaq(this.hasQarvoDevice ? settings.sorrinFaq : settings.otherFaq);
  };

  private itemOnPress = (entry: AllVipEntry, index: number): void => {
    const { tab, card } = allVipTarget(entry.vipType, this.state.tabs);
    // A card that leads nowhere else returns here, before the report, so only taps that open a tab
    // are counted. The index reported is the card's place in the list, not the tab's.
    if (tab === MemberCenterTab.ALL) return;
    this.setCurrentPage(tab, card);
    BiDataInterface.postBIFunctionReport(index, entry.title, MEMBER_CENTER_REPORT);
  };

  private pageOf(tab: TabEntry): ReactNode {
    const { sections, subPageIndex, allVips } = this.state;
    const qarvo = this.hasQarvoDevice;
    switch (tab.id) {
      case MemberCenterTab.ALL:
        return <MemberAllVips configData={allVips} itemOnPress={this.itemOnPress} />;
      case MemberCenterTab.MUSIC:
        return (
          <MemberMusicVip
            ref={this.musicPage}
            configData={[sections.musicVip, sections.kugouVip]}
            hasQarvoDevice={qarvo}
            subPageIndex={subPageIndex}
          />
        );
      case MemberCenterTab.LISTEN:
        return <MemberRadioVip configData={[sections.tinshuVip]} hasQarvoDevice={qarvo} />;
      // Only the Hi-Res id is left for the default case. The order of configData must match
      // HIRES_PLUS_INDEX and HIRES_INDEX, just as the music page's pair follows KESTRANO_INDEX and
      // KUGOU_INDEX.
      default:
        return (
          <MemberHiresVip
            ref={this.hiresPage}
            configData={[sections.hiresPlusVip, sections.hiresVip]}
            hasQarvoDevice={qarvo}
            subPageIndex={subPageIndex}
          />
        );
    }
  }

  /**
   * The active tab comes from this screen's state rather than the props the tab view passes, so
   * the bar and the page prop follow one value.
   */
  private renderTabBar = (props: TabBarProps): ReactNode => (
    <MemberCenterTabBar
      tabs={props.tabs}
      activeTab={this.state.currentPage}
      onTab={(i) => this.setCurrentPage(i)}
    />
  );

  renderContent(): ReactNode {
    const { tabs, currentPage, generation } = this.state;
    // Waiting for initData means the tab view first mounts with a position already checked against
    // the tabs.
    if (tabs.length === 0) return null;
    // A new generation changes the key, so React discards the tab view and its pages and mounts
    // new ones. Passing currentPage as initialPage as well keeps the selected tab across that
    // rebuild.
    return (
      <ScrollableTabView
        key={`tabs-${generation}`}
        initialPage={currentPage}
        page={currentPage}
        renderTabBar={this.renderTabBar}
        onChangeTab={this.onChangeTab}
        style={styles.fill}
      >
        {tabs.map((tab) => (
          <TabPage key={tab.id} tabLabel={tab.title}>
            <ScrollView
              style={styles.fill}
              showsVerticalScrollIndicator={false}
              testID={`MemberCenter.page${tab.id}`}
            >
              {this.pageOf(tab)}
            </ScrollView>
          </TabPage>
        ))}
      </ScrollableTabView>
    );
  }

  setContentView(): ReactNode {
    return this.renderPage(this.renderContent());
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="MemberCenter">
        {this.setContentView()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  fill: { flex: 1 },
});
