import { Component, type ComponentType, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { Log } from '../../../core/Log';
import { str, type TextKey } from '../../../core/str';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { imageSource } from '../../../platform/assets';
import { Text } from '../../../platform/text';
import { LoadingOrNoDataView } from '../../../shell/pieces/LoadingOrNoDataView';
import { MusicUtil } from '../../../ui/SoundHomeView/MusicPage/MusicUtil';
import { PREFERENCE_IMG } from '../preference/preferenceImages';
import { LoadingMoreFooter } from '../LoadingMoreFooter';

/** Rows a page of a block list adds. */
export const BLOCK_PAGE_SIZE = 50;

/** The report ids and names of the two tabs. */
export const BLOCK_BI_TAB = { SINGER_ID: 1, SONG_ID: 2, SINGER: '歌手', SONG: '歌曲' } as const;

export interface BlockListTabProps {
  /** The text is shown only while this tab is the home page's current one. */
  showMsgToast: (text: string, tabId: number) => void;
  tabLabel?: string;
}

export interface BlockListTabState<Row> {
  isDataError: boolean;
  infoList: Row[];
  showFoot: boolean;
  isLoading: boolean;
}

/** What a tab of the block lists is made of: its list, its rows and its removal. */
export interface BlockListKind<Row> {
  /** The report's tab id. */
  tabId: number;
  /** The tab's place on the home page. */
  page: number;
  queryKey: string;
  removeKey: string;
  noAddTip: TextKey;
  addTip: TextKey;
  /** A row of the answer, or nothing for an entry that cannot be shown. */
  rowOf(entry: unknown, index: number): Row | undefined;
  keyOf(row: Row): string;
  /** The fields the removal sends and reports. */
  removal(row: Row): Record<string, unknown>;
  /** Whether a row goes with the removed one. */
  removedWith(removed: Row, row: Row): boolean;
}

/**
 * One tab of the block lists: the whole list comes in one answer and is shown 50 rows at a time as the user
 * scrolls; a row's remove button takes the entry off the list in the cloud.
 */
export abstract class BlockListTab<Row, P extends BlockListTabProps = BlockListTabProps> extends Component<
  P,
  BlockListTabState<Row>
> {
  protected abstract readonly kind: BlockListKind<Row>;
  protected abstract readonly tag: string;
  protected busy = false;
  protected queue: Row[] = [];
  protected currentPage = 0;
  protected total = 0;
  protected mounted = false;
  private footTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: P) {
    super(props);
    this.state = { isDataError: false, infoList: [], showFoot: false, isLoading: true };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.loadList();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.footTimer !== undefined) clearTimeout(this.footTimer);
    this.footTimer = undefined;
  }

  /** Asks for the whole list; its first page replaces the rows shown. */
  protected loadList(): void {
    SkillInterface.getMusicForSpeaker({}, this.kind.queryKey, (answer) => {
      if (this.mounted) this.onList(answer);
    });
  }

  protected onList(answer: unknown): void {
    if (!MusicUtil.judgmentsBackData(answer)) {
      this.setState({ isLoading: false, isDataError: true });
      return;
    }
    const result = (answer as { result: unknown }).result;
    const rows = MusicUtil.judgmentsArray(result)
      ? result.map((entry, i) => this.kind.rowOf(entry, i)).filter((row): row is Row => row !== undefined)
      : [];
    this.queue = rows;
    this.total = rows.length;
    this.currentPage = 1;
    this.setState({ isLoading: false, isDataError: false, infoList: this.queue.splice(0, BLOCK_PAGE_SIZE) });
  }

  private readonly onEndReached = (): void => {
    if (this.state.showFoot || this.queue.length === 0) return;
    this.setState({ showFoot: true });
    this.footTimer = setTimeout(() => {
      this.footTimer = undefined;
      if (!this.mounted) return;
      const page = this.queue.splice(0, BLOCK_PAGE_SIZE);
      this.currentPage += 1;
      this.setState((state) => ({ infoList: [...state.infoList, ...page], showFoot: false }));
    }, 0);
  };

  protected readonly onRemove = (row: Row): void => {
    if (this.busy) {
      Log.info(this.tag, 'a removal is running');
      return;
    }
    const fields = this.kind.removal(row);
    BiDataInterface.BIReportTypeDeleteBlock(this.kind.tabId, fields);
    this.busy = true;
    SkillInterface.getMusicForSpeaker(fields, this.kind.removeKey, (answer) => {
      this.busy = false;
      if (!this.mounted) return;
      if ((answer as { code?: unknown } | null | undefined)?.code !== 0) {
        this.props.showMsgToast(str('common.common_interface_error'), this.kind.page);
        return;
      }
      const stays = (other: Row) => !this.kind.removedWith(row, other);
      this.queue = this.queue.filter(stays);
      this.onRemoved();
      this.setState((state) => ({ infoList: state.infoList.filter(stays) }));
    });
  };

  /** After a removal the cloud took. */
  protected onRemoved(): void {}

  protected abstract renderRow(row: Row, index: number): ReactElement;

  /** The line between two rows. */
  protected readonly Separator: ComponentType = Separator;

  /** Below the list: nothing, or the tab's own controls. */
  protected renderBelow(): ReactElement | null {
    return null;
  }

  private renderContent() {
    const { isLoading, isDataError, infoList, showFoot } = this.state;
    if (isLoading) return <LoadingOrNoDataView />;
    if (isDataError) {
      return (
        <View style={styles.centre}>
          <Text style={styles.grey}>{str('common.Common_errorTip')}</Text>
        </View>
      );
    }
    if (infoList.length === 0) {
      return (
        <View style={styles.centre} testID={`block-empty-${this.kind.tabId}`}>
          <Image source={imageSource(PREFERENCE_IMG.blocklistEmpty)} style={styles.emptyPicture} />
          <Text style={styles.emptyTitle}>{str('musicBlocklist.noAdd')}</Text>
          <Text style={styles.emptyTip}>{str(this.kind.noAddTip)}</Text>
        </View>
      );
    }
    return (
      <FlatList
        data={infoList}
        keyExtractor={this.kind.keyOf}
        renderItem={({ item, index }) => this.renderRow(item, index)}
        ItemSeparatorComponent={this.Separator}
        ListHeaderComponent={
          <View style={styles.band}>
            <Text style={styles.bandText} numberOfLines={2}>
              {str(this.kind.addTip)}
            </Text>
          </View>
        }
        ListFooterComponent={showFoot ? <LoadingMoreFooter /> : null}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.5}
        testID={`block-list-${this.kind.tabId}`}
      />
    );
  }

  override render() {
    return (
      <View style={styles.tab}>
        <View style={styles.fill}>{this.renderContent()}</View>
        {this.renderBelow()}
      </View>
    );
  }
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  grey: { fontSize: 14, color: 'rgba(0,0,0,0.4)' },
  emptyPicture: { width: 72, height: 72 },
  emptyTitle: { fontSize: 16, color: 'rgba(0,0,0,0.9)', marginTop: 12 },
  emptyTip: { fontSize: 13, color: 'rgba(0,0,0,0.4)', marginTop: 8, textAlign: 'center' },
  band: { height: 48, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#f2f2f2' },
  bandText: { fontSize: 13, color: 'rgba(0,0,0,0.6)' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.1)', marginLeft: 16 },
});
