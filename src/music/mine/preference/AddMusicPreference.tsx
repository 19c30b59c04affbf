/*
 * Lets the user pick favourite genres, saves the picks and moves on to the singers step. The
 * answer to `load` is turned into page entries, with flagged ones chosen at once; taps then
 * replace single entries in the state, and finishing sends the chosen ids through the inherited
 * `save`. The number of choices and the ground counter live in instance fields beside the list, so
 * every change of `isSelect` has to keep them in step. Leaving passes through a question unless
 * there is nothing to lose or the user has already declined once.
 */
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../../core/AppGlobals';
import { field } from '../../../core/readers';
import { str } from '../../../core/str';
import { SkillInterface } from '../../../cloud/SkillInterface';
import type { PreferenceEntry } from '../../../cloud/skill/speakerMusicOps';
import { Actions } from '../../../platform/router';
import { CommonModal } from '../../../shell/layers/CommonModal';
import { ToastComponent } from '../../../shell/layers/ToastComponent';
import type { BaseScreenProps } from '../../../shell/BaseComponent';
import { NetWorkNotAvailable } from '../../../shell/pieces/NetWorkNotAvailable';
import { MusicUtil } from '../../../ui/SoundHomeView/MusicPage/MusicUtil';
import { PreferenceField } from './PreferenceField';
import type { BubbleEntry, PreferenceItem } from './preferenceLayout';
import { isPlaceholder } from './preferenceLayout';
import { FinishPill, PreferenceBottomBar, PreferenceHeader } from './PreferencePieces';
import { RetryMethod } from './RetryMethod';
import { PreferenceStepPage, type PreferenceStepState } from './PreferenceStepPage';
import { environmentConstants } from '../../../core/constants/environmentConstants';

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

interface AddMusicPreferenceState extends PreferenceStepState {
  backTipVisble: boolean;
}

/** A cloud entry as the page holds it; entries without an id are left out. */
function genreOf(entry: unknown): PreferenceItem | undefined {
  // A numeric id is accepted and turned into text, so the id comparison on a tap and the ids sent
  // by a save deal with strings only. A missing name becomes '', and any flag other than the text
  // '1' counts as not flagged.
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
export class AddMusicPreference extends PreferenceStepPage<AddMusicPreferenceProps, AddMusicPreferenceState> {
  protected readonly pageName = PAGE_NAME;
  /** Every choice since the page opened; it picks the grounds and never goes down. */
  private choicesMade = 0;
  /**
   * How many entries have `isSelect` set right now. Unlike `choicesMade` it goes down on a
   * removal, and the limit is checked against it, so selecting or removing an entry without
   * updating it would shift the limit.
   */
  private chosenCount = 0;
  /**
   * Set once the user has chosen to stay, and not reset while the page lives, so the question is
   * put at most once per opening.
   */
  private leaveWithoutAsking = false;

  constructor(props: AddMusicPreferenceProps) {
    super(props);
    // The base state is spread first because assigning `state` replaces it whole; without the
    // spread, what the parent constructor put there would be lost.
    this.state = {
      ...this.state,
      preferenceList: [],
      isDataError: false,
      netState: true,
      backTipVisble: false,
      isLoading: true,
    };
    // The system back key acts like the page's back control, and does nothing while the question
    // is open. It returns true either way, so the key counts as handled and the default back
    // action does not run as well.
    this.onBackAndroid = () => {
      if (!this.state.backTipVisble) this.onBack();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  protected load(): void {
    SkillInterface.getMusicForSpeaker(
      {},
      environmentConstants.MUSIC_REQUEST_APIKEY.QUERY_MUSIC_PREFERENCE,
      (answer) => {
        // The answer may come after the page has closed, and is then dropped.
        if (this.mounted) this.handleData(answer);
      },
    );
  }

  private handleData(answer: unknown): void {
    const preferences = field(field(answer, 'result'), 'preferences');
    // An answer passes only with a good result and a usable list; an empty list ends in the retry
    // view too.
    if (!MusicUtil.judgmentsBackData(answer) || !MusicUtil.judgmentsArray(preferences)) {
      this.setState({ isLoading: false, isDataError: true });
      return;
    }
    const genres: PreferenceItem[] = [];
    for (const entry of preferences) {
      const genre = genreOf(entry);
      if (!genre) continue;
      // Choosing happens here and not inside the `setState` updater below, because it changes the
      // counters: React may run an updater twice, which would count a genre twice.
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
    // The ground runs from 0 to 4: the first choice gets 1, the fourth 4, the fifth 0 and the
    // sixth 1 again. With two flagged genres loaded, the first one tapped gets ground 3. The entry
    // is changed in place, so callers pass one that is not yet in the state.
    this.choicesMade += 1;
    this.chosenCount += 1;
    genre.isSelect = true;
    genre.color = this.choicesMade % GROUND_COUNT;
  }

  private readonly onPressItem = (item: BubbleEntry, listIndex: number): void => {
    if (isPlaceholder(item)) return;
    const current = this.state.preferenceList[listIndex];
    // The index says which entry to change and the id confirms it; a tap whose item no longer
    // matches the list at that place is ignored.
    if (!current || current.contentId !== item.contentId) return;
    // Only adding is limited. At 20 chosen a new genre is refused with the toast, while a tap on a
    // chosen one still removes it and makes room.
    if (!current.isSelect && this.chosenCount >= GENRE_LIMIT) {
      this.toast.current?.show(str('musicBlocklist.overUpLimit'));
      return;
    }
    // A copy is changed so that the entry held in the state stays as it was until the new list
    // replaces it.
    const next: PreferenceItem = { ...current };
    if (next.isSelect) {
      next.isSelect = false;
      // The ground goes with the choice; choosing the same genre again gives it the next ground in
      // turn, not its old one.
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
    // Filtering the list keeps the page's order, whatever the order of the taps. With nothing
    // chosen the id list is simply empty.
    const chosen = this.state.preferenceList.filter((entry) => entry.isSelect === true);
    const report = chosen.map(({ contentId, contentName, preferenceFlag }): PreferenceEntry => ({
      contentId,
      contentName,
      preferenceFlag,
    }));
    // The singers page is opened from the callback, so a save that is refused leaves the user here
    // with the choices intact.
    this.save(
      GENRE_CONTENT_TYPE,
      chosen.map((entry) => entry.contentId),
      report,
      () => this.openSingers(),
    );
  };

  private openSingers(): void {
    Actions.push('AddSingersPreference', { isComeFromDis: this.props.isComeFromDis === true });
  }

  private readonly onSkip = (): void => this.openSingers();

  private readonly onBack = (): void => {
    const { isDataError, preferenceList } = this.state;
    // There is nothing to lose after a failed load, or without network before a genre has arrived,
    // so the page closes at once. Otherwise the question is asked even if no choice was changed.
    if (isDataError || (!this.networkAvailable && preferenceList.length === 0) || this.leaveWithoutAsking) {
      this.clickBack();
      return;
    }
    this.setState({ backTipVisble: true });
  };

  private clickBack(): void {
    // A page opened from the set-up has no page of its own to return to and goes to the main tabs:
    // back to them if they are already mounted, otherwise by putting them in this page's place.
    // The back control is hidden in that case, but the system back key still leads here.
    if (this.props.isComeFromDis !== true) {
      Actions.pop();
      return;
    }
    if (AppGlobals.hasMountTabscroll) Actions.popTo('tabScroll');
    else Actions.replace('tabScroll');
  }

  /**
   * Bound to the cancel button of the question, which here means leaving without a save.
   */
  private readonly onLeave = (): void => {
    this.setState({ backTipVisble: false });
    this.clickBack();
  };

  /**
   * Bound to the confirm button: the page stays open with its choices, and nothing is saved until
   * the user taps finish.
   */
  private readonly onStay = (): void => {
    this.leaveWithoutAsking = true;
    this.setState({ backTipVisble: false });
  };

  private renderBody() {
    const { netState, isDataError, preferenceList } = this.state;
    // The network view comes before the retry view, so a page that has both states shows the
    // missing network first.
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
    // While loading there is no bottom bar, toast or question, so the toast ref is empty and calls
    // on it use `?.`.
    if (isLoading) {
      return (
        <View style={styles.page} testID="page-AddMusicPreference">
          {this.showLoadingView()}
        </View>
      );
    }
    // `onBack` and `onSkip` are left out, not passed as undefined, when their control should not
    // appear: back when opened from the set-up, skip while the no-network view is shown.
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
