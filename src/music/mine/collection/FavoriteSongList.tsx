/*
 * Shows the audio programmes of one favourites bucket and lets the user play them or remove them
 * in bulk. Opening the screen fetches page after page into `gathered`, and the rows reach the
 * state only after a short page or a failure. From then on each change of a play or click mark
 * replaces the rows in the state, whether it comes from the global music token, a play report or a
 * tap. Taps and long presses go through the shared `edit` object, and a confirmed removal ends by
 * loading the list again from page 1.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { Music } from '../../../cloud/Music';
import { AppGlobals } from '../../../core/AppGlobals';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter } from '../../../core/EventEmitter';
import { Log } from '../../../core/Log';
import { textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { Util } from '../../../core/Util';
import { imageSource } from '../../../platform/assets/imageSource';
import { Text } from '../../../platform/text';
import placeholder from '../../../res/img/music/home/ic_placeholder_music.png';
import type { BaseScreenProps } from '../../../shell/BaseComponent';
import { LoadView } from '../../../shell/pieces/LoadView';
import { Bubbles } from '../../../ui/SoundHomeView/MusicPage/Bubbles';
import {
  clearClicked,
  markClicked,
  markFromGlobals,
  marked,
} from '../../../ui/SoundHomeView/MusicPage/featuredSongMarks';
import type { SongRowDrawing } from '../../../ui/SoundHomeView/MusicPage/SongList';
import {
  audioPlayCards,
  isProgrammeAvailable,
  playAudioProgramme,
  programmeTapRefusal,
} from '../history/audioProgrammePlay';
import { TIMEOUT_CLICKED, applyPlayReport, smallThumbOf } from '../history/playMarks';
import {
  PROGRAMME_PAGE_SIZE,
  programmesOfPage,
  removalBatches,
  removalCounter,
  type FavoriteProgramme,
} from './favoriteProgrammes';
import { SubscriptionMessage, SubscriptionRow, SubscriptionRows } from './SubscriptionEditPieces';
import { SubscriptionListScreen } from './SubscriptionListScreen';
import type { SubscriptionEditFacts } from './subscriptionEdit';

const TAG = 'FavoriteSongList';
/**
 * How long the toasts of this screen are asked to stay, in milliseconds.
 */
const TOAST_MS = 3000;
const FREE_PROGRAM = 0;

export interface FavoriteSongListProps extends BaseScreenProps {
  /** The bucket of the audio favourites: `albumId` and `domain` are read. */
  dataSources?: { albumId?: unknown; domain?: unknown; [member: string]: unknown };
  title?: string;
}

interface FavoriteSongListState extends SubscriptionEditFacts {
  /**
   * The rows drawn. The prop of the same name is something else: the bucket they are queried from.
   */
  dataSources: FavoriteProgramme[];
  /**
   * False while the pages are fetched, which keeps the loading view up.
   */
  canShowData: boolean;
}

/** The programmes subscribed one by one in a bucket of the audio favourites, played on the speaker. */
export class FavoriteSongList extends SubscriptionListScreen<
  FavoriteSongListProps,
  FavoriteSongListState,
  FavoriteProgramme
> {
  /**
   * `keyOf` is a const declared below the class. That works because field initialisers run when an
   * instance is made, after the whole module has been evaluated.
   */
  protected readonly edit = this.editing('dataSources', keyOf);
  /**
   * Pending removal of the click mark; undefined when none is waiting.
   */
  private clickTimer: ReturnType<typeof setTimeout> | undefined;
  /** The programmes of the pages fetched so far. */
  private gathered: FavoriteProgramme[] = [];

  constructor(props: FavoriteSongListProps) {
    super(props);
    this.state = {
      ...this.state,
      isEditMode: false,
      isSelectedAll: false,
      isVisible: false,
      dataSources: [],
      canShowData: false,
    };
  }

  override className(): string {
    return TAG;
  }

  protected override opened(): void {
    this.loadPage(1);
    this.listeners.push(
      EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE, (report) => this.onPlayReport(report)),
      EventEmitter.subscribeIn(eventNames.REFRESH_CURRENT_MUSIC_STATUS, () => this.markFromGlobals()),
    );
  }

  /**
   * The click timer is this class's own, so it is cancelled here; otherwise it would set state
   * after the screen is gone.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.clickTimer !== undefined) clearTimeout(this.clickTimer);
  }

  /**
   * Calls itself for the next page until one comes back short. Pages of a full size, a full size
   * and 3 rows make three requests and one state update. A total that is an exact multiple of the
   * page size costs one extra request, since a full last page looks like any other.
   */
  private loadPage(page: number): void {
    // Starting over replaces the array instead of emptying it, because the state may still hold
    // the old one.
    if (page === 1) this.gathered = [];
    const bucket = this.props.dataSources;
    Music.queryPrograms(
      {
        albumId: bucket?.albumId,
        perPage: PROGRAMME_PAGE_SIZE,
        currentPage: page,
        domain: bucket?.domain,
        isFavoriteOperation: 'true',
        cpName: '',
        source: '',
        chargeType: FREE_PROGRAM,
      },
      (answer) => {
        // Also ends the chain of pages once the screen has closed.
        if (this.closed) return;
        const programmes = programmesOfPage(answer);
        // A failed page ends the loading with the pages gathered before it. If the first page
        // fails, nothing was gathered and the empty message appears.
        if (!programmes) {
          Log.warn(TAG, 'queryPrograms fail');
          this.setState({ dataSources: this.gathered, canShowData: true });
          return;
        }
        this.gathered = [...this.gathered, ...programmes];
        if (programmes.length >= PROGRAMME_PAGE_SIZE) {
          this.loadPage(page + 1);
          return;
        }
        const rows = this.gathered;
        // The marks are set once the new rows are in the state, because they are worked out from
        // the state's rows.
        this.setState({ dataSources: rows, canShowData: true }, () => this.markFromGlobals());
      },
    );
  }

  private markFromGlobals(): void {
    this.setState((state) => ({
      dataSources: markFromGlobals(state.dataSources, AppGlobals.musicToken, false),
    }));
  }

  /**
   * `changed` is set while `marked` runs its callback on the copies. Returning null makes React
   * skip the update, so a report that alters no row causes no redraw.
   */
  private onPlayReport(report: unknown): void {
    this.setState((state) => {
      let changed = false;
      const rows = marked(state.dataSources, (copies) => {
        changed = applyPlayReport(TAG, copies, report);
      });
      return changed ? { dataSources: rows } : null;
    });
  }

  /**
   * Edit mode gets the tap first, and nothing is played if it takes it. After that a refusal of
   * 'nowPlaying' opens the player, any other refusal is itself the toast text, and undefined means
   * the programme may play.
   */
  private onPress(programme: FavoriteProgramme, index: number): void {
    if (this.edit.tap(programme, index)) return;
    const rows = this.state.dataSources;
    const refusal = programmeTapRefusal(TAG, programme);
    if (refusal === 'nowPlaying') {
      Util.pushMusicPlay();
      return;
    }
    if (refusal !== undefined) {
      this.toast.current?.show(refusal, TOAST_MS);
      return;
    }
    // The cards are made from the whole list, not from the tapped row alone.
    playAudioProgramme(TAG, programme, audioPlayCards(rows));
    this.setState((state) => ({ dataSources: markClicked(state.dataSources, index) }));
    // Without this, the timer of an earlier tap would clear the mark of the new one before its
    // full time.
    if (this.clickTimer !== undefined) clearTimeout(this.clickTimer);
    this.clickTimer = setTimeout(() => {
      this.clickTimer = undefined;
      this.setState((state) => ({ dataSources: clearClicked(state.dataSources) }));
    }, TIMEOUT_CLICKED);
  }

  /**
   * Sends the confirmed rows as batches that share one counter callback. When the counter reports
   * the end, the toast tells whether all succeeded, and the list is fetched again in either case,
   * so that it shows what the cloud still holds.
   */
  protected readonly onConfirm = (): void => {
    const batches = removalBatches(this.edit.confirmed(), this.props.dataSources?.albumId);
    const counted = removalCounter(
      batches.length,
      () => EventEmitter.push(eventNames.SHOW_TOAST, str('voiceCollection.cancelCellectFail')),
      (allSucceeded) => {
        if (this.closed) return;
        this.toast.current?.show(
          str(allSucceeded ? 'voiceCollection.hasRemoveText' : 'alarmCell.deleteFailure'),
          TOAST_MS,
        );
        this.setState({ isEditMode: false, canShowData: false });
        this.loadPage(1);
      },
    );
    // The batches go out without waiting for each other's answers.
    for (const batch of batches) Music.deleteFavorite(batch, counted);
  };

  /**
   * The playing sign wins over the loading sign when a row has both marks. An unavailable
   * programme is only dimmed; its row still takes taps, and `onPress` decides what they do.
   */
  private readonly renderRow = ({
    song: item,
    index,
    marks,
    editMode: isEditMode,
    last,
  }: SongRowDrawing<FavoriteProgramme>): ReactElement => {
    const cover = smallThumbOf(item.picture);
    return (
      <SubscriptionRow
        label={textOf(item.contentName)}
        onPress={() => this.onPress(item, index)}
        onLongPress={() => this.edit.longPress(item, index)}
        style={[styles.row, isProgrammeAvailable(item) ? null : styles.gone]}
        bodyStyle={styles.rowBody}
        last={last}
        editMode={isEditMode}
        checked={item.isSelect === true}
        right={
          marks.isPlaying ? (
            <View testID="FavoriteSongList.playing">
              <Bubbles />
            </View>
          ) : marks.isClicked ? (
            <LoadView style={styles.mark} />
          ) : null
        }
        testID={`FavoriteSongList.row.${index}`}
      >
        <Image
          source={cover !== '' ? { uri: cover } : imageSource(placeholder)}
          style={styles.cover}
          accessibilityLabel={textOf(item.contentName)}
        />
        <Text style={styles.rowTitle} numberOfLines={1}>
          {textOf(item.contentName)}
        </Text>
      </SubscriptionRow>
    );
  };

  /**
   * Loading is tested before emptiness, since the rows are also empty before the first answer.
   */
  protected renderContent(): ReactNode {
    const { canShowData, dataSources } = this.state;
    if (!canShowData) return this.showLoadingView();
    if (dataSources.length === 0) return <SubscriptionMessage text={str('voiceCollection.noFavirate')} />;
    return (
      <SubscriptionRows
        edit={this.edit}
        facts={this.state}
        testIDPrefix="FavoriteSongList"
        songs={dataSources}
        keyOf={keyOf}
        renderSong={this.renderRow}
        rowHeight={ROW_HEIGHT}
      />
    );
  }

  protected title(): string | undefined {
    return this.props.title;
  }
}

/**
 * Serves as both the list's row height and the height in the row style, so the two cannot drift
 * apart.
 */
const ROW_HEIGHT = 60;

/**
 * The index keeps a token that occurs twice apart: "a" at places 0 and 2 gives "a-0" and "a-2".
 * Editing and drawing use this same function, so their keys agree.
 */
const keyOf = (row: FavoriteProgramme, index: number): string => `${textOf(row.token)}-${index}`;

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, paddingLeft: 16 },
  gone: { opacity: 0.2 },
  rowBody: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  cover: { width: 40, height: 40, borderRadius: 4 },
  rowTitle: { flex: 1, marginLeft: 12, fontSize: 15, color: '#191919' },
  mark: { width: 24, height: 24 },
});
