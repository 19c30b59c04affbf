/*
 * Shows the singers offered by the cloud as bubbles, one page at a time, and saves those the user
 * picks. A good answer fills a SingerPages object, which holds pages and choices; each handler
 * changes that object, and showPages then copies its current page and count into state for
 * drawing. The search page is given the present choices and reports back through
 * ADD_SINGERS_EVENT. Saving hands over the chosen ids together with a callback that decides which
 * page comes next.
 */
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../../core/AppGlobals';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter } from '../../../core/EventEmitter';
import { format } from '../../../core/format';
import { field, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { imageSource } from '../../../platform/assets';
import { Actions } from '../../../platform/router';
import { ToastComponent } from '../../../shell/layers/ToastComponent';
import type { BaseScreenProps } from '../../../shell/BaseComponent';
import { NetWorkNotAvailable } from '../../../shell/pieces/NetWorkNotAvailable';
import { MusicUtil } from '../../../ui/SoundHomeView/MusicPage/MusicUtil';
import { PreferenceField } from './PreferenceField';
import { PREFERENCE_IMG } from './preferenceImages';
import { isPlaceholder, type BubbleEntry, type PreferenceItem } from './preferenceLayout';
import { FinishPill, IconLabelButton, PreferenceBottomBar, PreferenceHeader } from './PreferencePieces';
import { RetryMethod } from './RetryMethod';
import { SINGER_LIMIT, SingerPages, type AddedSingerEvent } from './SingerPages';
import { PreferenceStepPage, type PreferenceStepState } from './PreferenceStepPage';
import { environmentConstants } from '../../../core/constants/environmentConstants';

const TAG = 'AddSingersPreference';
const SINGER_CONTENT_TYPE = '3';
const PAGE_NAME = 'singersPreference';

export interface AddSingersPreferenceProps extends BaseScreenProps {
  /** Opened within the speaker set-up, which goes on to the traffic settings. */
  isComeFromDis?: boolean;
}

/**
 * Adds the number shown in the header tip; showPages copies it from the pages object together with
 * the list.
 */
interface AddSingersPreferenceState extends PreferenceStepState {
  headerCount: number;
}

/** A cloud entry as the page holds it; entries without an id are left out. */
function singerOf(entry: unknown): PreferenceItem | undefined {
  // Ids may come as text or number and are held as text, so 12 becomes '12' and later comparisons
  // need no conversion.
  const contentId = field(entry, 'contentId');
  if (typeof contentId !== 'string' && typeof contentId !== 'number') return undefined;
  // Only the text '1' marks a singer as chosen; every other value, a missing one included, becomes
  // '0'.
  return {
    contentId: String(contentId),
    contentName: textOf(field(entry, 'contentName')),
    imgUrl: textOf(field(entry, 'imgUrl')),
    contentType: textOf(field(entry, 'contentType')),
    preferenceFlag: field(entry, 'preferenceFlag') === '1' ? '1' : '0',
  };
}

/** The second step of the music preferences: the singers the speaker should favour, ten at a time. */
export class AddSingersPreference extends PreferenceStepPage<
  AddSingersPreferenceProps,
  AddSingersPreferenceState
> {
  protected readonly pageName = PAGE_NAME;
  /**
   * Changed in place outside state, so a change is drawn only once showPages has run.
   */
  private pages = new SingerPages();

  constructor(props: AddSingersPreferenceProps) {
    super(props);
    // Starts as loading; handleData ends that for good and bad answers alike.
    this.state = {
      ...this.state,
      preferenceList: [],
      netState: true,
      isDataError: false,
      isLoading: true,
      headerCount: 0,
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The event is cast without a check. AddSingers sends { result, isChageSelectNumber } in
    // preference mode, but a bare singer under the same event name in block-list mode.
    this.subscriptions.push(
      EventEmitter.subscribeIn(eventNames.ADD_SINGERS_EVENT, (event) =>
        this.eventAddSinger(event as AddedSingerEvent | undefined),
      ),
    );
  }

  protected load(): void {
    SkillInterface.getMusicForSpeaker(
      {},
      environmentConstants.MUSIC_REQUEST_APIKEY.QUERY_ARTIST_PREFERENCE,
      (answer) => {
        // An answer that arrives after unmounting is dropped.
        if (this.mounted) this.handleData(answer);
      },
    );
  }

  private handleData(answer: unknown): void {
    const preferences = field(field(answer, 'result'), 'preferences');
    const singers = MusicUtil.judgmentsArray(preferences)
      ? preferences.map(singerOf).filter((s): s is PreferenceItem => s !== undefined)
      : [];
    // An answer without a single usable singer is treated like a failed one, because there would
    // be nothing to choose from; the user gets the retry view.
    if (!MusicUtil.judgmentsBackData(answer) || singers.length === 0) {
      this.setState({ isLoading: false, isDataError: true });
      return;
    }
    // A fresh object keeps the choices of an earlier load from mixing with the new ones. It must
    // be filled before showPages reads it.
    this.pages = new SingerPages();
    this.pages.load(singers);
    this.setState({ isLoading: false, isDataError: false });
    this.showPages();
  }

  /**
   * Call this after every change to pages; without it the screen keeps the previous page and
   * count.
   */
  private showPages(): void {
    this.setState({ preferenceList: this.pages.page, headerCount: this.pages.headerCount });
  }

  private readonly onPressRefresh = (): void => {
    // Before a successful load there are no pages to turn.
    if (this.pages.total === 0) return;
    this.pages.refresh();
    this.showPages();
  };

  private readonly onPressItem = (item: BubbleEntry, listIndex: number): void => {
    if (isPlaceholder(item)) return;
    // toggle works by position, so the tapped singer must still be at that index. A late tap on a
    // bubble drawn before a refresh would otherwise choose a different singer; an index outside
    // the page also ends here.
    if (this.pages.page[listIndex]?.contentId !== item.contentId) return;
    // A refused toggle shows the limit message and needs no redraw.
    if (!this.pages.toggle(listIndex)) {
      this.toast.current?.show(str('musicBlocklist.overUpLimit'));
      return;
    }
    this.showPages();
  };

  /**
   * Passes count and limit so that the search page can refuse a singer by itself, and the chosen
   * ids so that it can tell a new choice from a repeated one. The ids are copied to keep the live
   * list in this page.
   */
  private readonly onPressSearch = (): void => {
    Actions.push('AddSingers', {
      blockNumber: this.pages.chosenCount,
      maxNumber: SINGER_LIMIT,
      isPreference: true,
      contentIds: [...this.pages.contentIds],
      isComeFromDis: this.props.isComeFromDis === true,
    });
  };

  /**
   * Redraws only when the pages object reports that it took the singer in.
   */
  private eventAddSinger(event: AddedSingerEvent | undefined): void {
    if (this.pages.addFromSearch(event)) this.showPages();
  }

  private readonly onPressAdd = (): void => {
    // The ids are copied, so later taps cannot change the list being saved.
    this.save(SINGER_CONTENT_TYPE, [...this.pages.contentIds], this.pages.chosenEntries, () => {
      if (this.props.isComeFromDis === true) Actions.push('TrafficInfomation', { isComeFromDiss: true });
      else this.toMainTabs();
    });
  };

  /** Back to the main tabs below, or the main tabs in place of this page when they are not open. */
  private toMainTabs(): void {
    // popTo itself navigates, so it is tried only when the tabs are known to be mounted; if it
    // reports no success, replace still runs.
    if (AppGlobals.hasMountTabscroll && Actions.popTo('tabScroll')) return;
    Actions.replace('tabScroll');
  }

  /**
   * Goes to the same page as a finished save within the set-up, but saves nothing.
   */
  private readonly onSkip = (): void => Actions.push('TrafficInfomation', { isComeFromDiss: true });

  private readonly onBack = (): void => {
    Actions.pop();
  };

  /**
   * Being offline outranks a load error, because a retry is of no use without a network.
   */
  private renderBody() {
    const { netState, isDataError, preferenceList, headerCount } = this.state;
    if (!netState) return <NetWorkNotAvailable />;
    if (isDataError) return <RetryMethod tryAgain={this.tryAgain} />;
    // With nothing chosen the header explains the step; from one singer on it shows the count.
    const tip =
      headerCount > 0
        ? format(str('musicBlocklist.addedSingersNumber'), { singersNumber: headerCount })
        : str('musicBlocklist.setSingersPreferenceTips');
    return (
      <>
        <PreferenceHeader
          title={str('musicBlocklist.setSingersPreference')}
          tip={tip}
          height={this.state.height}
        />
        <PreferenceField entries={preferenceList} isMusicPreference={false} onPressItem={this.onPressItem} />
        <View style={styles.controls}>
          <IconLabelButton
            icon={imageSource(PREFERENCE_IMG.refresh)}
            label={str('musicBlocklist.refresh')}
            onPress={this.onPressRefresh}
            testID="singers-refresh"
          />
          <View style={styles.controlGap} />
          <IconLabelButton
            icon={imageSource(PREFERENCE_IMG.search)}
            label={str('musicBlocklist.searchPreference')}
            onPress={this.onPressSearch}
            testID="singers-search"
          />
        </View>
        <FinishPill onPress={this.onPressAdd} />
      </>
    );
  }

  override render() {
    // While loading, the bottom bar is left out too, so neither back nor skip is drawn.
    if (this.state.isLoading) {
      return (
        <View style={styles.page} testID="page-AddSingersPreference">
          {this.showLoadingView()}
        </View>
      );
    }
    // Skip is offered only within the set-up. Spreading an empty object leaves onSkip out
    // altogether instead of passing undefined.
    return (
      <View style={styles.page} testID="page-AddSingersPreference">
        <View style={{ height: this.statusHeight }} />
        <View style={styles.body}>{this.renderBody()}</View>
        <PreferenceBottomBar
          onBack={this.onBack}
          {...(this.props.isComeFromDis === true ? { onSkip: this.onSkip } : {})}
        />
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/**
 * The controls are placed absolutely from the bottom, so they take no height from the bubble
 * field. The gap between the two buttons comes to 65.03.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 137.25,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  controlGap: { width: 81.03 - 16 },
});
