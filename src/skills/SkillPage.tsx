/*
 * Draws the skills tab and keeps it in step with the current speaker and the skill lists. Two
 * sources feed one flat state: SkillPageData hands over lists through the callback given to it in
 * the constructor, and speakerHeadState supplies the title row's fields. componentWillMountSteps
 * subscribes to the app's events before asking for the first lists, and some of those events ask
 * for them again. The content waits for short timers started in componentDidMount, and
 * componentWillUnmount releases the subscriptions, the data object and the timers.
 */
import { createRef, startTransition, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../core/AppGlobals';
import { DBConfig } from '../core/DBConfig';
import { EventEmitter, type MaybeSubscription } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { Util } from '../core/Util';
import { eventNames } from '../core/constants/eventNames';
import { environmentConstants } from '../core/constants/environmentConstants';
import { isRecord, textOf } from '../core/readers';
import { str } from '../core/str';
import { Actions } from '../platform/router';
import { BaseComponent } from '../shell/BaseComponent';
import { shellService } from '../shell/ShellServices';
import { CommonBannerComponents } from '../shell/banners/CommonBannerComponents';
import type { BannerRecord } from '../shell/banners/CommonBannerComponentsUtil';
import { ToastComponent } from '../shell/layers/ToastComponent';
import { SpeakerNameButton, SpeakerPickerModal } from '../ui/SoundHomeView/MusicPage/SpeakerHeaderPieces';
import { AllSkill } from './centre/AllSkill';
import { SkillCategoryBtns, SkillCategoryHeader, SkillRankView } from './centre/SkillWidgets';
import { SkillPageData, type SkillPageLists } from './SkillPageData';
import {
  MainTabHeadIcons,
  deviceLoadingGuard,
  pickOrAddSpeaker,
  speakerHeadState,
  type SpeakerHeadState,
} from './mainTabHead';
// The tab draws the base's loading block.
import '../shell/pieces/basePieces';

const TAG = 'SkillPage';
const FIRST_DRAW_DELAY_MS = 10;
/**
 * Returning to the foreground reloads only while fewer recommended skills than this are held: 5
 * reload, 6 do not.
 */
const FOREGROUND_RELOAD_BELOW = 6;
const TOAST_MS = 2000;

/**
 * Builds the two built-in banners for a given domain. An empty domain gives an empty image address
 * rather than a bare path, which lets the constructor call this before the domain is known.
 */
function defaultBanners(domain: string): BannerRecord[] {
  const address = (path: string) => (domain ? `${domain}${path}` : '');
  return [
    {
      name: str('skillDetail.weather'),
      id: 'kestrano.weather',
      carouselimgurl: { uri: address('/skill_icon/img_banner_tianqi.png') },
    },
    {
      name: str('skillDetail.alarm'),
      id: 'kestrano.alert',
      carouselimgurl: { uri: address('/skill_icon/img_banner_naozhong.png') },
    },
  ];
}

/**
 * The lists and the speaker fields sit flat beside the page's own flags, so a whole lists object
 * or head object can go straight into setState and leaves the other fields untouched.
 */
interface SkillPageState extends SkillPageLists, SpeakerHeadState {
  isLoading: boolean;
  swiperShow: boolean;
  isVisible: boolean;
  firstMountFlag: boolean;
  isShowParlinoIcon: boolean;
  defaultBannerData: BannerRecord[];
}

/** The skills tab: the current speaker, the skill banners, categories, ranks and recommended skills. */
export class SkillPage extends BaseComponent<Record<string, never>, SkillPageState> {
  static displayName = 'SkillPage';
  private readonly data: SkillPageData;
  private readonly toast = createRef<ToastComponent>();
  private subscriptions: MaybeSubscription[] = [];
  private firstDrawTimer: ReturnType<typeof setTimeout> | undefined;
  private swiperTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: Record<string, never>) {
    super(props);
    this.setIsShowAppStartPage(true);
    // The lists and the content after the first frame are drawn in slices between the browser's own work.
    this.data = new SkillPageData((lists) => {
      // Lists can arrive after the page has gone, so they are dropped unless it is still mounted.
      if (this.mounted) startTransition(() => this.setState(lists));
    });
    // Later spreads win: the base's state comes first and must be kept, while speakerHeadState
    // comes last and overrides any field of the same name.
    this.state = {
      ...this.state,
      ...this.data.lists,
      isLoading: false,
      swiperShow: false,
      isVisible: false,
      firstMountFlag: true,
      // The entrance the music tab announced before this tab mounted.
      isShowParlinoIcon: AppGlobals.parlinoEntranceShown === true,
      defaultBannerData: defaultBanners(''),
      ...speakerHeadState(),
    };
  }

  /** Without the account's hash, the calling kit is asked for it once the page is committed. */
  override componentCreationSteps(): void {
    if (!AppGlobals.hashAccountID) this.askAccountHash();
  }

  override className(): string {
    return 'SkillPageFragment';
  }

  /**
   * Reads the stored id, then asks the voip service for its hash. If that service is absent or
   * answers with something other than a string, hashAccountID stays unset and the next run of
   * componentCreationSteps asks again.
   */
  private askAccountHash(): void {
    void DBConfig.get('id').then((id) => {
      shellService('voip')?.getHash(textOf(id), (hash) => {
        if (typeof hash === 'string') AppGlobals.hashAccountID = hash;
      });
    });
  }

  override componentWillMountSteps(): void {
    super.componentWillMountSteps();
    // Replaces the address-less banners from the constructor once the domain is known; the answer
    // may come after unmounting, hence the check.
    Util.appCurrentEnvironment((domain) => {
      if (this.mounted) this.setState({ defaultBannerData: defaultBanners(textOf(domain)) });
    });
    // Every subscription made here goes into one array, which is what unmounting walks; one left
    // out of it would keep calling setState on a page that is gone. LOADING_OVER is inverted: a
    // falsy payload opens the loading modal and a truthy one closes it.
    this.subscriptions.push(
      EventEmitter.subscribeIn(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, (event) =>
        this.showBindedDeviceList(event),
      ),
      EventEmitter.subscribeIn(eventNames.LOADING_OVER, (payload) =>
        startTransition(() => this.setState({ isLoading: !payload })),
      ),
    );
    // Asks at once, without waiting for INIT_CLIENT_FINISH; that event, subscribed to just below,
    // asks again.
    this.data._getCloudData();
    this.subscriptions.push(
      EventEmitter.subscribe(eventNames.INIT_CLIENT_FINISH, () => this.data._getCloudData()),
      EventEmitter.subscribe(eventNames.APP_GOTO_FOREGROUND, () => {
        if (this.data.lists.specifiedOrderData.length < FOREGROUND_RELOAD_BELOW) this.data._getCloudData();
      }),
      EventEmitter.subscribeIn(eventNames.NOTIFY_RENDER_PARLINO_ENTRANCE, (show: unknown) =>
        startTransition(() => this.setState({ isShowParlinoIcon: show === true })),
      ),
    );
    // Sets showLoading if no device event has done so in time. The callback clears the field
    // first, so a defined timer means the guard is still pending, which showBindedDeviceList
    // relies on.
    this.timer = deviceLoadingGuard(() => {
      this.timer = undefined;
      // The whole tab draws again: in slices, between the browser's own work.
      if (this.mounted) startTransition(() => this.setState({ showLoading: true }));
    });
  }

  override componentDidMount(): void {
    super.componentDidMount();
    AppGlobals.isDidMountSkillpage = true;
    // Runs before the 10 ms timer below, so the banners are normally ready by the time the content
    // is let in; until then a fixed-height block holds their place.
    this.swiperTimer = setTimeout(() => this.setState({ swiperShow: true }), 0);
    // The page's content follows its first, empty frame.
    this.firstDrawTimer = setTimeout(
      () => startTransition(() => this.setState({ firstMountFlag: false })),
      FIRST_DRAW_DELAY_MS,
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    AppGlobals.isDidMountSkillpage = undefined;
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
    this.data.release();
    // The two mount timers call setState without checking mounted, so clearing them here is what
    // keeps them from firing on an unmounted page.
    for (const timer of [this.timer, this.firstDrawTimer, this.swiperTimer]) {
      if (timer !== undefined) clearTimeout(timer);
    }
    this.timer = undefined;
  }

  /**
   * Refreshes the title row on every device event, taking its fields from speakerHeadState rather
   * than from the event itself.
   */
  private showBindedDeviceList(event: unknown): void {
    const head = speakerHeadState();
    this.setState(head);
    // The guard would only set the showLoading flag that the head now carries, so it is cancelled.
    // While the flag is false the guard keeps running.
    if (head.showLoading && this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    const type = isRecord(event) ? event.dataType : undefined;
    // Only a changed speaker or a fetched device list reloads the skill lists; other device
    // events, and events that are not records, stop at the title row.
    if (type === eventNames.KS_APP_CHANGE_CURRENT_DEVICE || type === eventNames.KS_APP_GET_DEVICE_LIST) {
      this.data._getCloudData();
    }
  }

  /**
   * Kept as a bound field so it can be passed down as a prop. A message sent while the toast is
   * not drawn, as in the empty first frame, is silently dropped.
   */
  private readonly showToast = (text: string): void => this.toast.current?.show(text, TOAST_MS);

  /**
   * Hands the choice to pickOrAddSpeaker with the speaker count: the first callback toggles the
   * picker, the second only logs that there is no speaker. The toggle uses the updater form so
   * that it works from the latest state, not from a captured value.
   */
  private onSpeakerPress = (): void => {
    pickOrAddSpeaker(
      this.state.deviceCount,
      () => this.setState((s) => ({ isVisible: !s.isVisible })),
      () => Log.info(TAG, 'no speaker bound: add one'),
    );
  };

  private renderTitle(): ReactNode {
    return (
      <View style={styles.titleBar}>
        <SpeakerNameButton
          device={this.state.currentDevice}
          deviceCount={this.state.deviceCount}
          showLoading={this.state.showLoading}
          onPress={this.onSpeakerPress}
          testID="SkillPage.speaker"
        />
        <View style={styles.icons}>
          <MainTabHeadIcons
            page="skill"
            showFamilyCall={this.state.isShowParlinoIcon}
            withSearch
            dialogueTestID="SkillPage.dialogue"
          />
        </View>
      </View>
    );
  }

  override render() {
    // Keeps the first frame cheap: only the page's background is drawn, with the same testID as
    // the full page, until the first-draw timer clears the flag.
    if (this.state.firstMountFlag) {
      return <View style={styles.page} testID="SkillPageFragment" />;
    }
    // The recommended list hides the separator under its last row, so with 6 skills it is index 5
    // that has none. A skill without an id takes its index as key, which ties that row to its
    // position if the order changes.
    const { specifiedOrderData, skillRankDataSource } = this.state;
    return (
      <View style={styles.page} testID="SkillPageFragment">
        {this.renderTitle()}
        <ScrollView showsVerticalScrollIndicator={false}>
          {this.state.swiperShow ? (
            <CommonBannerComponents
              columnId={environmentConstants.BANNER_SKILL_COLUMN_ID}
              defaultBannerData={this.state.defaultBannerData}
              joinFrom={['技能']}
            />
          ) : (
            <View style={styles.bannerPlace} />
          )}
          <SkillCategoryBtns
            skillCategoryBtnSelected={(position) =>
              Actions.push('AllSkills', {
                initialPage: position,
                isSkillCategoryPush: true,
                skillEntranceForBI: 'skill_more',
              })
            }
          />
          <SkillCategoryHeader
            leftTitle={str('skillPage.skillRank')}
            showMore
            headerViewSelected={() =>
              Actions.push('SkillRankList', { detialDataSource: this.state.skillRankDataSource })
            }
          />
          <View style={styles.rankBlock}>
            <SkillRankView
              detialDataSource={skillRankDataSource}
              flatListScrollEnabled={false}
              backgroundColor="#fff"
              showToast={this.showToast}
            />
          </View>
          <SkillCategoryHeader leftTitle={str('skillPage.skillRecom')} />
          <View testID="SkillPage.recommended">
            {specifiedOrderData.map((skill, index) => (
              <AllSkill
                key={skill.id ?? String(index)}
                id={skill.id}
                img={skill.iconUrl}
                name={skill.name}
                description={skill.description}
                applicationId={skill.id}
                skillStatus={skill.skillStatus}
                hiddenSeparatorLine={index === specifiedOrderData.length - 1}
                skillEntranceForBI="skill_main"
                showToast={this.showToast}
              />
            ))}
          </View>
        </ScrollView>
        <SpeakerPickerModal
          visible={this.state.isVisible}
          onClose={() => this.setState({ isVisible: false })}
        />
        <Modal
          transparent
          visible={this.state.isLoading}
          onRequestClose={() => this.setState({ isLoading: false })}
        >
          <Pressable
            accessibilityRole="button"
            style={styles.fill}
            onPress={() => this.setState({ isLoading: false })}
          >
            {this.showLoadingView(' ')}
          </Pressable>
        </Modal>
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

export default SkillPage;

/**
 * bannerPlace reserves 220 so the rows below do not start at the top while the banners are absent.
 * rankBlock clips at 368: the rank list inside has its own scrolling turned off, so anything
 * taller is cut off and is reached through the header's "more" entry.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  titleBar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#fff',
  },
  icons: { flexDirection: 'row', alignItems: 'center' },
  bannerPlace: { height: 220 },
  rankBlock: { height: 368, overflow: 'hidden' },
});
