import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../../core/AppGlobals';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../../../core/EventEmitter';
import { Log } from '../../../core/Log';
import { field } from '../../../core/readers';
import { RN } from '../../../core/RN';
import { str } from '../../../core/str';
import { SkillInterface } from '../../../cloud/SkillInterface';
import type { PreferenceEntry } from '../../../cloud/skill/speakerMusicOps';
import { Actions } from '../../../platform/router';
import { BaseComponent, type BaseScreenProps } from '../../../shell/BaseComponent';
import { CommonModal } from '../../../shell/layers/CommonModal';
import { ToastComponent } from '../../../shell/layers/ToastComponent';
import { NetWorkNotAvailable } from '../../../shell/pieces/NetWorkNotAvailable';
import { MusicUtil } from '../../../ui/SoundHomeView/MusicPage/MusicUtil';
import { PreferenceField } from './PreferenceField';
import type { BubbleEntry, PreferenceItem } from './preferenceLayout';
import { isPlaceholder } from './preferenceLayout';
import { FinishPill, PreferenceBottomBar, PreferenceHeader } from './PreferencePieces';
import { RetryMethod } from './RetryMethod';
import { speakerMusicOutcome } from './speakerMusicOutcome';

const TAG = 'AddMusicPreference';
/** The most genres that can be chosen. */
export const GENRE_LIMIT = 20;
const GENRE_CONTENT_TYPE = '18';
const PAGE_NAME = 'musicPreference';
/** Grounds a chosen genre bubble takes in turn. */
const GROUND_COUNT = 5;

export interface AddMusicPreferenceProps extends BaseScreenProps {
  /** Opened by the speaker set-up, which goes on to the main tabs afterwards. */
  isComeFromDis?: boolean;
}

interface AddMusicPreferenceState {
  preferenceList: PreferenceItem[];
  isDataError: boolean;
  netState: boolean;
  backTipVisble: boolean;
  isLoading: boolean;
}

/** A cloud entry as the page holds it; entries without an id are left out. */
function genreOf(entry: unknown): PreferenceItem | undefined {
  const contentId = field(entry, 'contentId');
  if (typeof contentId !== 'string' && typeof contentId !== 'number') return undefined;
  const name = field(entry, 'contentName');
  return {
    contentId: String(contentId),
    contentName: typeof name === 'string' ? name : '',
    preferenceFlag: field(entry, 'preferenceFlag') === '1' ? '1' : '0',
    isSelect: false,
  };
}

/** The first step of the music preferences: the genres the speaker should favour. */
export class AddMusicPreference extends BaseComponent<AddMusicPreferenceProps, AddMusicPreferenceState> {
  private readonly toast = createRef<ToastComponent>();
  private subscriptions: MaybeSubscription[] = [];
  private networkAvailable = true;
  private busy = false;
  /** Every choice since the page opened; it picks the grounds and never goes down. */
  private choicesMade = 0;
  private chosenCount = 0;
  private leaveWithoutAsking = false;
  private mounted = false;

  constructor(props: AddMusicPreferenceProps) {
    super(props);
    this.state = {
      ...this.state,
      preferenceList: [],
      isDataError: false,
      netState: true,
      backTipVisble: false,
      isLoading: true,
    };
    this.onBackAndroid = () => {
      if (!this.state.backTipVisble) this.onBack();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    RN.networkType().then(
      (type) => {
        if (!this.mounted) return;
        if (type === eventNames.NETWORK_NONE) {
          this.networkAvailable = false;
          this.setState({ isLoading: false, netState: false });
        } else {
          this.setState({ netState: true });
          this.getMusicData();
        }
      },
      (error: unknown) => {
        Log.warn(TAG, `networkType failed: ${String(error)}`);
        if (this.mounted) this.getMusicData();
      },
    );
    this.subscriptions.push(
      EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => this.onNetworkType(type)),
    );
    BiDataInterface.BIForNormal(
      { BI_key_starttimestr: BiDataInterface.getCurrentTimeStr(), BI_key_page_name: PAGE_NAME },
      'BIReportTypePreferencePage',
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
  }

  private onNetworkType(type: unknown): void {
    if (type === eventNames.NETWORK_NONE) {
      if (this.state.preferenceList.length > 0) this.networkAvailable = false;
      return;
    }
    this.networkAvailable = true;
    if (this.state.preferenceList.length === 0) {
      this.setState({ isLoading: true, netState: true });
      this.getMusicData();
    }
  }

  private getMusicData(): void {
    SkillInterface.getMusicForSpeaker({}, 'queryGenrePreference', (answer) => {
      if (this.mounted) this.handleData(answer);
    });
  }

  private handleData(answer: unknown): void {
    const preferences = field(field(answer, 'result'), 'preferences');
    if (!MusicUtil.judgmentsBackData(answer) || !MusicUtil.judgmentsArray(preferences)) {
      this.setState({ isLoading: false, isDataError: true });
      return;
    }
    const genres: PreferenceItem[] = [];
    for (const entry of preferences) {
      const genre = genreOf(entry);
      if (!genre) continue;
      if (genre.preferenceFlag === '1') this.choose(genre);
      genres.push(genre);
    }
    this.setState((state) => ({
      isLoading: false,
      isDataError: false,
      preferenceList: [...state.preferenceList, ...genres],
    }));
  }

  /** Marks a genre chosen with the next ground. */
  private choose(genre: PreferenceItem): void {
    this.choicesMade += 1;
    this.chosenCount += 1;
    genre.isSelect = true;
    genre.color = this.choicesMade % GROUND_COUNT;
  }

  private readonly onPressItem = (item: BubbleEntry, listIndex: number): void => {
    if (isPlaceholder(item)) return;
    const current = this.state.preferenceList[listIndex];
    if (!current || current.contentId !== item.contentId) return;
    if (!current.isSelect && this.chosenCount >= GENRE_LIMIT) {
      this.toast.current?.show(str('musicBlocklist.overUpLimit'));
      return;
    }
    const next: PreferenceItem = { ...current };
    if (next.isSelect) {
      next.isSelect = false;
      delete next.color;
      this.chosenCount -= 1;
    } else {
      this.choose(next);
    }
    this.setState((state) => ({
      preferenceList: state.preferenceList.map((entry, i) => (i === listIndex ? next : entry)),
    }));
  };

  private readonly onPressAdd = (): void => {
    if (!this.networkAvailable) {
      this.toast.current?.show(str('radioMusic.noNetWork'));
      return;
    }
    if (this.busy) return;
    const chosen = this.state.preferenceList.filter((entry) => entry.isSelect === true);
    const contentIds = chosen.map((entry) => entry.contentId);
    BiDataInterface.BIReportTypeSetPreference(
      PAGE_NAME,
      chosen.map(({ contentId, contentName, preferenceFlag }): PreferenceEntry => ({
        contentId,
        contentName,
        preferenceFlag,
      })),
    );
    this.busy = true;
    SkillInterface.getMusicForSpeaker(
      { contentType: GENRE_CONTENT_TYPE, contentIds },
      'addMusicPreference',
      (answer) => {
        this.busy = false;
        if (!this.mounted) return;
        const outcome = speakerMusicOutcome(answer);
        if (outcome.ok) this.openSingers();
        else this.toast.current?.show(outcome.text);
      },
    );
  };

  private openSingers(): void {
    Actions.push('AddSingersPreference', { isComeFromDis: this.props.isComeFromDis === true });
  }

  private readonly onSkip = (): void => this.openSingers();

  private readonly onBack = (): void => {
    const { isDataError, preferenceList } = this.state;
    if (isDataError || (!this.networkAvailable && preferenceList.length === 0) || this.leaveWithoutAsking) {
      this.clickBack();
      return;
    }
    this.setState({ backTipVisble: true });
  };

  private clickBack(): void {
    if (this.props.isComeFromDis !== true) {
      Actions.pop();
      return;
    }
    if (AppGlobals.hasMountTabscroll) Actions.popTo('tabScroll');
    else Actions.replace('tabScroll');
  }

  private readonly onLeave = (): void => {
    this.setState({ backTipVisble: false });
    this.clickBack();
  };

  private readonly onStay = (): void => {
    this.leaveWithoutAsking = true;
    this.setState({ backTipVisble: false });
  };

  private readonly tryAgain = (): void => {
    this.setState({ isLoading: true, isDataError: false });
    this.getMusicData();
  };

  private renderBody() {
    const { netState, isDataError, preferenceList } = this.state;
    if (!netState) return <NetWorkNotAvailable />;
    if (isDataError) return <RetryMethod tryAgain={this.tryAgain} />;
    return (
      <>
        <PreferenceHeader
          title={str('musicBlocklist.setMusicPreference')}
          tip={str('musicBlocklist.setMusicPreferenceTips')}
          height={this.state.height}
        />
        <PreferenceField entries={preferenceList} isMusicPreference onPressItem={this.onPressItem} />
        <FinishPill onPress={this.onPressAdd} />
      </>
    );
  }

  override render() {
    const { isLoading, netState, backTipVisble } = this.state;
    if (isLoading) {
      return (
        <View style={styles.page} testID="page-AddMusicPreference">
          {this.showLoadingView()}
        </View>
      );
    }
    return (
      <View style={styles.page} testID="page-AddMusicPreference">
        <View style={{ height: this.statusHeight }} />
        <View style={styles.body}>{this.renderBody()}</View>
        <PreferenceBottomBar
          {...(this.props.isComeFromDis === true ? {} : { onBack: this.onBack })}
          {...(netState ? { onSkip: this.onSkip } : {})}
        />
        <ToastComponent ref={this.toast} position="bottom" />
        <CommonModal
          visible={backTipVisble}
          tipTextStr={str('musicBlocklist.isSaveSelect')}
          buttonCancelText={str('musicBlocklist.notSaveSelect')}
          buttonConfirmText={str('musicBlocklist.saveSelect')}
          modalOnRequestCancel={this.onLeave}
          modalOnRequestSure={this.onStay}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
});
