import { createRef, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../../platform/image/Image';
import type { EventSubscription } from '../../../host';
import { Music } from '../../../cloud/Music';
import { AppGlobals } from '../../../core/AppGlobals';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter } from '../../../core/EventEmitter';
import { Log } from '../../../core/Log';
import { textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { Util } from '../../../core/Util';
import { CheckBox } from '../../../component/custom/CheckBox';
import { imageSource } from '../../../platform/assets/imageSource';
import { Actions } from '../../../platform/router';
import { Text } from '../../../platform/text';
import placeholder from '../../../res/img/music/home/ic_placeholder_music.png';
import { BaseComponent, type BaseScreenProps } from '../../../shell/BaseComponent';
import { ToastComponent } from '../../../shell/layers/ToastComponent';
import { LoadView } from '../../../shell/pieces/LoadView';
import { Bubbles } from '../../../ui/SoundHomeView/MusicPage/Bubbles';
import {
  clearClicked,
  markClicked,
  markFromGlobals,
  marked,
} from '../../../ui/SoundHomeView/MusicPage/featuredSongMarks';
import { SongList, type SongRowDrawing } from '../../../ui/SoundHomeView/MusicPage/SongList';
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
import {
  SubscriptionEditBar,
  SubscriptionListFrame,
  alertNothingMarked,
  followInCallBar,
} from './SubscriptionEditPieces';

const TAG = 'FavoriteSongList';
const TOAST_MS = 3000;
const FREE_PROGRAM = 0;

export interface FavoriteSongListProps extends BaseScreenProps {
  /** The bucket of the audio favourites: `albumId` and `domain` are read. */
  dataSources?: { albumId?: unknown; domain?: unknown; [member: string]: unknown };
  title?: string;
}

interface FavoriteSongListState {
  isEditMode: boolean;
  isSelectedAll: boolean;
  isVisible: boolean;
  dataSources: FavoriteProgramme[];
  canShowData: boolean;
}

/** The programmes subscribed one by one in a bucket of the audio favourites, played on the speaker. */
export class FavoriteSongList extends BaseComponent<FavoriteSongListProps, FavoriteSongListState> {
  private readonly toast = createRef<ToastComponent>();
  private listeners: (EventSubscription | undefined)[] = [];
  private callStatus: EventSubscription | undefined;
  private selectArr: FavoriteProgramme[] = [];
  private clickTimer: ReturnType<typeof setTimeout> | undefined;
  /** The programmes of the pages fetched so far. */
  private gathered: FavoriteProgramme[] = [];
  private closed = false;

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
    this.onBackAndroid = () => {
      this.onLeftButton();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  // The screen runs the base's visit report and back key, not its mounted step.
  override componentDidMount(): void {
    this.componentWillMountSteps();
    this.callStatus = followInCallBar(() => this.forceUpdate());
    this.loadPage(1);
    this.listeners.push(
      EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE, (report) => this.onPlayReport(report)),
      EventEmitter.subscribeIn(eventNames.REFRESH_CURRENT_MUSIC_STATUS, () => this.markFromGlobals()),
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.closed = true;
    EventEmitter.unsubscribeListeners([...this.listeners, this.callStatus]);
    if (this.clickTimer !== undefined) clearTimeout(this.clickTimer);
  }

  private loadPage(page: number): void {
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
        if (this.closed) return;
        const programmes = programmesOfPage(answer);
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
        this.setState({ dataSources: rows, canShowData: true }, () => this.markFromGlobals());
      },
    );
  }

  private markFromGlobals(): void {
    this.setState((state) => ({
      dataSources: markFromGlobals(state.dataSources, AppGlobals.musicToken, false),
    }));
  }

  private onPlayReport(report: unknown): void {
    this.setState((state) => {
      let changed = false;
      const rows = marked(state.dataSources, (copies) => {
        changed = applyPlayReport(TAG, copies, report);
      });
      return changed ? { dataSources: rows } : null;
    });
  }

  private onLeftButton(): void {
    if (!this.state.isEditMode) {
      Actions.pop();
      return;
    }
    this.setState((state) => ({
      isEditMode: false,
      isVisible: false,
      dataSources: state.dataSources.map((row) => (row.isSelect ? { ...row, isSelect: false } : row)),
    }));
  }

  private onLongPress(programme: FavoriteProgramme): void {
    if (!this.state.isEditMode) this.selectArr = [];
    const rows = this.state.dataSources.map((row) =>
      (row === programme) === (row.isSelect === true) ? row : { ...row, isSelect: row === programme },
    );
    this.setState({ dataSources: rows, isEditMode: true, isSelectedAll: rows.length === 1 });
  }

  private onPress(programme: FavoriteProgramme, index: number): void {
    const rows = this.state.dataSources;
    if (this.state.isEditMode) {
      const toggled = rows.map((row) => (row === programme ? { ...row, isSelect: !row.isSelect } : row));
      this.setState({ dataSources: toggled, isSelectedAll: toggled.every((row) => row.isSelect) });
      return;
    }
    const refusal = programmeTapRefusal(TAG, programme);
    if (refusal === 'nowPlaying') {
      Util.pushMusicPlay();
      return;
    }
    if (refusal !== undefined) {
      this.toast.current?.show(refusal, TOAST_MS);
      return;
    }
    playAudioProgramme(TAG, programme, audioPlayCards(rows));
    this.setState((state) => ({ dataSources: markClicked(state.dataSources, index) }));
    if (this.clickTimer !== undefined) clearTimeout(this.clickTimer);
    this.clickTimer = setTimeout(() => {
      this.clickTimer = undefined;
      this.setState((state) => ({ dataSources: clearClicked(state.dataSources) }));
    }, TIMEOUT_CLICKED);
  }

  private readonly onSelectAll = (): void => {
    const all = !this.state.isSelectedAll;
    this.setState((state) => ({
      isSelectedAll: all,
      dataSources: state.dataSources.map((row) => (row.isSelect === all ? row : { ...row, isSelect: all })),
    }));
  };

  private readonly onRemove = (): void => {
    this.selectArr = this.state.dataSources.filter((row) => row.isSelect);
    if (this.selectArr.length === 0) {
      alertNothingMarked();
      return;
    }
    this.setState({ isVisible: true });
  };

  private readonly onDialogClose = (): void => {
    this.setState({ isVisible: false, isEditMode: false });
  };

  private readonly onConfirm = (): void => {
    this.setState({ isVisible: false, isEditMode: false });
    const batches = removalBatches(this.selectArr, this.props.dataSources?.albumId);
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
    for (const batch of batches) Music.deleteFavorite(batch, counted);
  };

  private readonly renderRow = ({
    song: item,
    index,
    marks,
    editMode: isEditMode,
  }: SongRowDrawing<FavoriteProgramme>): ReactElement => {
    const { dataSources } = this.state;
    const cover = smallThumbOf(item.picture);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={textOf(item.contentName)}
        onPress={() => this.onPress(item, index)}
        onLongPress={() => this.onLongPress(item)}
        style={[styles.row, isProgrammeAvailable(item) ? null : styles.gone]}
        testID={`FavoriteSongList.row.${index}`}
      >
        <View style={[styles.rowBody, index + 1 < dataSources.length ? styles.rowLine : null]}>
          <Image
            source={cover !== '' ? { uri: cover } : imageSource(placeholder)}
            style={styles.cover}
            accessibilityLabel={textOf(item.contentName)}
          />
          <Text style={styles.rowTitle} numberOfLines={1}>
            {textOf(item.contentName)}
          </Text>
          <CheckBox isChecked={item.isSelect === true} isVisible={isEditMode} />
          {isEditMode ? null : marks.isPlaying ? (
            <View testID="FavoriteSongList.playing">
              <Bubbles />
            </View>
          ) : marks.isClicked ? (
            <LoadView style={styles.mark} />
          ) : null}
        </View>
      </Pressable>
    );
  };

  private renderBottomBar(): ReactNode {
    if (!this.state.isEditMode) return null;
    return (
      <SubscriptionEditBar
        isSelectedAll={this.state.isSelectedAll}
        onSelectAll={this.onSelectAll}
        onRemove={this.onRemove}
        testIDPrefix="FavoriteSongList"
      />
    );
  }

  private renderContent(): ReactNode {
    const { canShowData, dataSources, isEditMode } = this.state;
    if (!canShowData) return this.showLoadingView();
    if (dataSources.length === 0) {
      return (
        <View style={[styles.fill, styles.centre]}>
          <Text style={styles.message}>{str('voiceCollection.noFavirate')}</Text>
        </View>
      );
    }
    return (
      <>
        <SongList
          songs={dataSources}
          editMode={isEditMode}
          keyOf={keyOf}
          renderSong={this.renderRow}
          rowHeight={ROW_HEIGHT}
          style={styles.fill}
          testID="FavoriteSongList.list"
        />
        {this.renderBottomBar()}
      </>
    );
  }

  override render(): ReactNode {
    return (
      <SubscriptionListFrame
        testID="FavoriteSongList"
        title={this.props.title}
        isEditMode={this.state.isEditMode}
        onLeftButton={() => this.onLeftButton()}
        windowHeight={this.state.height}
        dialogVisible={this.state.isVisible}
        markedCount={this.selectArr.length}
        onDialogClose={this.onDialogClose}
        onConfirm={this.onConfirm}
        toast={this.toast}
      >
        {this.renderContent()}
      </SubscriptionListFrame>
    );
  }
}

const ROW_HEIGHT = 60;

const keyOf = (row: FavoriteProgramme, index: number): string => `${textOf(row.token)}-${index}`;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 14, color: '#666666' },
  row: { height: ROW_HEIGHT, paddingLeft: 16 },
  gone: { opacity: 0.2 },
  rowBody: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  cover: { width: 40, height: 40, borderRadius: 4 },
  rowTitle: { flex: 1, marginLeft: 12, fontSize: 15, color: '#191919' },
  mark: { width: 24, height: 24 },
});
