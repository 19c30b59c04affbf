/*
 * Fits the shared block list to singers: the kind object tells the base class what to ask for, how
 * to read and match entries and what a removal sends, while the class supplies the rows, the
 * separator and the way to the search page. A singer blocked there is reported by an event, which
 * resets the paging and loads again. `total` links the two pages: a removal lowers it, and the
 * search page receives it together with the limit.
 */
import { StyleSheet, View, Pressable } from 'react-native';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../../../core/EventEmitter';
import { str } from '../../../core/str';
import type { SingerRecord } from '../../../cloud/skill/speakerMusicOps';
import { Actions } from '../../../platform/router';
import { Text } from '../../../platform/text';
import { singerRecordOf } from './singerRecordOf';
import { BLOCK_BI_TAB, BlockListTab, type BlockListKind } from './BlockListTab';
import { SingerItemCell, SingerSeparator } from './SingerItemCell';
import { environmentConstants } from '../../../core/constants/environmentConstants';

/** The most singers the block list holds. */
export const SINGER_BLOCK_LIMIT = 500;

const SINGERS_KIND: BlockListKind<SingerRecord> = {
  tabId: BLOCK_BI_TAB.SINGER_ID,
  page: 0,
  queryKey: environmentConstants.MUSIC_REQUEST_APIKEY.QUERY_ARTIST_BLOCK_LIST,
  removeKey: environmentConstants.MUSIC_REQUEST_APIKEY.DEL_ARTIST_BLOCK_LIST,
  noAddTip: 'musicBlocklist.noAddTipsForSingers',
  addTip: 'musicBlocklist.addTipsForSingers',
  // Only the entry is passed on; one without a non-empty string token gives undefined instead of a
  // row.
  rowOf: (entry) => singerRecordOf(entry),
  keyOf: (singer) => singer.token,
  // The picture address is left out of what a removal sends.
  removal: ({ type, token, title, contentType }) => ({ type, token, title, contentType }),
  // The token alone decides, so a row still matches when its title differs.
  removedWith: (removed, row) => row.token === removed.token,
};

/** The blocked singers, with the way to block more. */
export class SingersBlock extends BlockListTab<SingerRecord> {
  protected readonly kind = SINGERS_KIND;
  protected readonly tag = 'SingersBlock';
  protected override readonly Separator = SingerSeparator;
  private addListener: MaybeSubscription;

  override componentDidMount(): void {
    super.componentDidMount();
    this.addListener = EventEmitter.subscribeIn(eventNames.ADD_SINGERS_EVENT, () => this.onSingerAdded());
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Without this the emitter would keep calling a tab that is gone, which would then load and
    // show a toast.
    EventEmitter.unsubscribe(this.addListener);
    this.addListener = undefined;
  }

  /** A singer the search blocked: the list is read again, the rows shown stay until it comes. */
  private onSingerAdded(): void {
    // Queue and page are reset before the load, so that it starts from an empty queue and page 0
    // rather than going on from the last page.
    this.queue = [];
    this.currentPage = 0;
    this.loadList();
    this.props.showMsgToast(str('musicBlocklist.addSuccess'), this.kind.page);
  }

  protected override onRemoved(): void {
    // Held at zero: a removal at total 0 leaves 0, not -1, and so `blockNumber` is not made
    // negative here.
    this.total = Math.max(0, this.total - 1);
  }

  private readonly onAdd = (): void => {
    Actions.push('AddSingers', { blockNumber: this.total, maxNumber: SINGER_BLOCK_LIMIT });
  };

  protected renderRow(singer: SingerRecord, index: number) {
    // Handing over `this.onRemove` itself, not a new arrow, lets the memoised cell skip unchanged
    // rows.
    return <SingerItemCell singersItem={singer} singersIndex={index} onPressItem={this.onRemove} />;
  }

  protected override renderBelow() {
    return (
      <View style={styles.below}>
        <Pressable
          accessibilityRole="button"
          style={styles.add}
          onPress={this.onAdd}
          testID="block-add-singers"
        >
          <Text style={styles.addText}>{str('musicBlocklist.addSingers')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  below: { alignItems: 'center', paddingVertical: 16 },
  add: {
    minWidth: 180,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#007DFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  addText: { fontSize: 16, color: '#fff' },
});
