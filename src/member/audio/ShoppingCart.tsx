/*
 * Lists the purchase notices of paid albums, marks the unopened ones with a red dot and lets the
 * user delete several at once. Loading runs in a fixed order: the stored read marks first, then
 * the cloud's list, and withRedPoints joins the two. The field readMarks is the current truth
 * about what was opened, and changes to it are copied to the state and the database. Edit mode
 * turns presses into selection; a successful deletion prunes the marks and loads the list again.
 */
import { createRef, memo, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { DBConfig } from '../../core/DBConfig';
import { Log } from '../../core/Log';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { limits } from '../../core/constants/limits';
import { memberValues } from '../../core/constants/memberValues';
import { reportKeys } from '../../core/constants/reportKeys';
import { isObjectLike, scalarText } from '../../core/readers';
import { SkillInterface } from '../../cloud/SkillInterface';
import { CheckBox } from '../../component/custom/CheckBox';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import type { BaseScreenProps } from '../../shell/BaseComponent';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { NetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { EmptyContentView } from '../pieces/EmptyContentView';
import { emptyCartPicture } from '../pieces/emptyPictures';
import { NetFollowingScreen } from '../pieces/NetFollowingScreen';
import { PAID_ALBUM_ROW_HEIGHT, PaidAlbumCover, PaidAlbumTexts } from './PaidAlbumRow';

const TAG = 'ShoppingCart';
/** Where the codes of the notices the user has opened are kept. */
export const SHOPPING_CART_KEY = 'ShoppingCart';
const { NO_PROGRAMS, PROGRAMS_ERROR } = memberValues.PURCHASED_PROGRAMS_DATA_TYPE;
/**
 * The cell's style and getItemLayout both rely on this height, so a row must not grow with its
 * content.
 */
const ROW_HEIGHT = PAID_ALBUM_ROW_HEIGHT;

export type ShoppingCartProps = BaseScreenProps;

/** A purchase notice as the cloud lists it, with the two marks the screen adds. */
export interface BuyNoticeRecord extends Record<string, unknown> {
  /**
   * Identifies the notice in the read marks, in a deletion and as the row's key. A notice without
   * it can be selected, but it neither opens nor gets deleted.
   */
  cpContentId?: string;
  contentName?: string;
  picture?: { small_thumb?: string };
  chargeType?: number;
  hits?: number | string;
  performer?: string;
  /**
   * Both marks exist only on this screen and are removed before the record is passed to the detail
   * screen.
   */
  isSelect?: boolean;
  isShowRedPoint?: boolean;
}

interface ShoppingCartState {
  netState: boolean;
  dataListSource: BuyNoticeRecord[];
  readItemList: string[];
  dadaIsBack: boolean;
  resultType: number;
  isEditMode: boolean;
  /**
   * Decides the label of the select-all button. The handlers set it along with the selection, so
   * code that changes the selection must update it too.
   */
  isSelectedAll: boolean;
}

/** The stored read marks: a JSON list of texts; anything else is none. */
export function parseReadList(stored: unknown): string[] | undefined {
  // Undefined means that nothing usable was stored, unlike an empty list, which is a valid value.
  // The text '["a",1]' gives ["a"], '[]' gives an empty list, and '{}' or broken JSON gives
  // undefined.
  if (typeof stored !== 'string' || stored === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed)
      ? parsed.filter((code): code is string => typeof code === 'string')
      : undefined;
  } catch {
    return undefined;
  }
}

/** The notices with their red dots: a dot on every notice whose code is not among the read marks. */
export function withRedPoints(list: readonly BuyNoticeRecord[], read: readonly string[]): BuyNoticeRecord[] {
  // Builds new objects and leaves the given list untouched. A missing or empty code cannot be
  // matched to a mark, so such a notice keeps its dot.
  return list.map((notice) => ({
    ...notice,
    isShowRedPoint: !(
      typeof notice.cpContentId === 'string' &&
      notice.cpContentId !== '' &&
      read.includes(notice.cpContentId)
    ),
  }));
}

/** The read marks left after a deletion: the set codes not deleted, in their order. */
export function prunedReadList(read: readonly string[], deleted: readonly string[]): string[] {
  // With the marks a, b, c and the deleted codes a, b, only c is left.
  return read.filter((code) => code !== '' && !deleted.includes(code));
}

interface BuyNoticeCellProps {
  notice: BuyNoticeRecord;
  index: number;
  isEditMode: boolean;
  /**
   * The handlers take the row's index, so the same two functions serve every row and the memo can
   * skip rows whose notice did not change.
   */
  onPress: (index: number) => void;
  onLongPress: (index: number) => void;
}

/** One notice: cover, title with its red dot, play count and performer, then the arrow or the check box. */
const BuyNoticeCell = memo(function BuyNoticeCell({
  notice,
  index,
  isEditMode,
  onPress,
  onLongPress,
}: BuyNoticeCellProps) {
  const hits = Util.calculateHits(notice.hits);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={isEditMode ? { checked: notice.isSelect === true } : undefined}
      onPress={() => onPress(index)}
      onLongPress={() => onLongPress(index)}
      style={styles.cell}
      testID={`BuyNoticeCell.${scalarText(notice.cpContentId) || index}`}
    >
      <PaidAlbumCover
        picture={scalarText(notice.picture?.small_thumb)}
        chargeType={notice.chargeType}
        label={scalarText(notice.contentName)}
      />
      <PaidAlbumTexts>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2}>
            {scalarText(notice.contentName)}
          </Text>
          {notice.isShowRedPoint ? <View style={styles.redPoint} testID="BuyNoticeCell.redPoint" /> : null}
        </View>
        <View style={styles.infoRow}>
          <Text style={styles.info}>{`▷ ${hits}`}</Text>
          {notice.performer ? (
            <Text style={[styles.info, styles.performer]} numberOfLines={1}>
              {`♪ ${notice.performer}`}
            </Text>
          ) : null}
        </View>
      </PaidAlbumTexts>
      <View style={styles.end}>
        {isEditMode ? (
          <CheckBox isVisible isChecked={notice.isSelect === true} />
        ) : (
          <Text style={styles.arrow}>›</Text>
        )}
      </View>
    </Pressable>
  );
});

/** A button of the edit mode's bottom bar: an icon above its label. */
function EditBarButton(props: { icon: string; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.editButton}
      testID={props.testID}
    >
      <Text style={styles.editIcon}>{props.icon}</Text>
      <Text style={styles.editText}>{props.label}</Text>
    </Pressable>
  );
}

/** The paid albums the user started to hear without buying: red dots until opened, an edit mode to delete. */
export class ShoppingCart extends NetFollowingScreen<ShoppingCartProps, ShoppingCartState> {
  private readonly toast = createRef<ToastComponent>();
  /** The read marks as they stand now (the state's copy may not have been drawn yet). */
  private readMarks: string[] = [];

  constructor(props: ShoppingCartProps) {
    super(props);
    this.state = {
      ...this.state,
      netState: true,
      dataListSource: [],
      readItemList: [],
      dadaIsBack: false,
      resultType: NO_PROGRAMS,
      isEditMode: false,
      isSelectedAll: false,
    };
    // The system's back key follows the same path as the bar's button, leaving edit mode before
    // closing. Returning true reports the press as handled.
    this.onBackAndroid = () => {
      this.onBackClick();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  protected onNetworkAvailable(): void {
    // A reload replaces the list with records that carry no selection, so it is skipped while the
    // user is choosing.
    if (!this.state.isEditMode) this.getReadShoppingCartContentId();
  }

  /**
   * The marks have to be in place before the cloud is asked, since its answer is matched against
   * them at once. All three outcomes go on to the cloud, so a failed read of the marks does not
   * keep the notices from showing.
   */
  getReadShoppingCartContentId(): void {
    DBConfig.get(SHOPPING_CART_KEY).then(
      (stored) => {
        const read = parseReadList(stored);
        if (read) {
          this.readMarks = read;
          this.setState({ readItemList: read });
          this.getShoppingCartData();
        } else {
          Log.info(TAG, 'no read marks stored');
          this.getShoppingCartData();
        }
      },
      () => {
        Log.warn(TAG, 'read marks could not be read');
        this.getShoppingCartData();
      },
    );
  }

  getShoppingCartData(): void {
    SkillInterface.getBuyNotification((answer: unknown) => this._handleSearchResult(answer));
  }

  /**
   * Handles both the first load and the reload after a deletion. Entries that are not objects are
   * dropped first, so a list made up only of those counts as empty.
   */
  _handleSearchResult(answer: unknown): void {
    if (this.unmounted) return;
    if (!isObjectLike(answer) || answer.code !== 0) {
      this.setState({ dadaIsBack: true, resultType: PROGRAMS_ERROR });
      return;
    }
    const list = Array.isArray(answer.result)
      ? (answer.result.filter(isObjectLike) as BuyNoticeRecord[])
      : [];
    if (list.length === 0) {
      // The list must be emptied here because rendering looks at it before resultType. Otherwise
      // the old rows would remain after the last notice was deleted.
      this.setState({ dataListSource: [], dadaIsBack: true, resultType: NO_PROGRAMS });
      return;
    }
    this.setState({ dadaIsBack: true });
    // Takes the marks from the field, which already reflects openings and deletions made while the
    // request was running.
    this._updateResourceData(list, this.readMarks);
  }

  /** Sets the red dots over the list and stores the read marks. */
  _updateResourceData(list: readonly BuyNoticeRecord[], read: string[]): void {
    // The field is set first because setState may apply later. A second notice opened before the
    // next render then builds on these marks and does not lose the first one.
    this.readMarks = read;
    this.setState({ dataListSource: withRedPoints(list, read), readItemList: read });
    // An empty list of marks is saved too, so the first load that brings notices stores "[]".
    Util.saveDataToDb(SHOPPING_CART_KEY, read);
  }

  private everySelected(list: readonly BuyNoticeRecord[]): boolean {
    // The length check matters because every() is true for an empty list, which would count as
    // fully selected.
    return list.length > 0 && list.every((n) => n.isSelect === true);
  }

  /**
   * Only the touched notice becomes a new object, so the other rows keep theirs and are not
   * redrawn. With a and b of three selected, toggling index 2 makes isSelectedAll true; toggling
   * it again makes it false.
   */
  private toggle(index: number): void {
    const list = this.state.dataListSource.map((n, i) => (i === index ? { ...n, isSelect: !n.isSelect } : n));
    this.setState({ dataListSource: list, isSelectedAll: this.everySelected(list) });
  }

  /**
   * In edit mode a press selects. Otherwise it opens the album, after marking the notice as read
   * if it was not yet, so the dot is gone when the user comes back.
   */
  private onCellPress = (index: number): void => {
    if (this.state.isEditMode) {
      this.toggle(index);
      return;
    }
    const notice = this.state.dataListSource[index];
    const code = notice?.cpContentId;
    if (!notice || typeof code !== 'string' || code === '') return;
    // Skipping known codes keeps the marks free of duplicates and avoids a needless write.
    if (!this.readMarks.includes(code)) {
      this._updateResourceData(this.state.dataListSource, [...this.readMarks, code]);
    }
    // Takes the screen's own marks out of the copy, so the detail screen receives the record as
    // the cloud sent it.
    const { isSelect: _s, isShowRedPoint: _r, ...record } = notice;
    Actions.push('AudioAlbumDetails', { dataSource: record, joinType: reportKeys.SHOPPING_CART_JOIN });
  };

  /**
   * The notice that starts edit mode is selected by the same press. Within edit mode a long press
   * acts like a tap, so repeating it on the same row deselects it.
   */
  onCellLongPress = (index: number): void => {
    if (!this.state.isEditMode) this.setState({ isEditMode: true });
    this.toggle(index);
  };

  onClickSelectAllBtn = (): void => {
    // A partial selection is completed first: with two of three selected, all three become
    // selected, and the next press clears them.
    const all = this.everySelected(this.state.dataListSource);
    this.setState((s) => ({
      dataListSource: s.dataListSource.map((n) => ({ ...n, isSelect: !all })),
      isSelectedAll: !all,
    }));
  };

  private onDelete = (): void => {
    const codes = this.state.dataListSource
      .filter((n) => n.isSelect === true)
      .map((n) => scalarText(n.cpContentId))
      .filter((code) => code !== '');
    // Reached with nothing selected, and also when the selected notices have no code to send. Edit
    // mode stays on in both cases.
    if (codes.length === 0) {
      this.showToast(str('purchasesPrograms.noDeleteChecked'));
      return;
    }
    // Nothing changes on the screen before the cloud confirms. After a refusal, edit mode and the
    // selection remain, so the user can try again.
    SkillInterface.deleteBuyNotification(codes, (answer: unknown) => {
      if (this.unmounted) return;
      if (!isObjectLike(answer) || answer.code !== 0) {
        this.showToast(str('alarmCell.deleteFailure'));
        return;
      }
      this.setState({ isEditMode: false, isSelectedAll: false });
      // The marks are pruned before the reload because its answer is matched against them. The
      // codes come from the closure, so they are the ones sent, whatever has been selected since.
      this.deleteReadDatasForDataBase(codes);
      this.getShoppingCartData();
      this.showToast(str('dailougePage.deleteSuccess'));
    });
  };

  /** Removes the read marks of deleted notices. */
  deleteReadDatasForDataBase(deleted: readonly string[]): void {
    // Leaves early when there is nothing to remove, which spares a state change and a write.
    if (deleted.length === 0) return;
    const read = this.readMarks;
    if (read.length === 0) {
      Log.info(TAG, 'no read marks to prune');
      return;
    }
    const kept = prunedReadList(read, deleted);
    this.readMarks = kept;
    this.setState({ readItemList: kept });
    Util.saveDataToDb(SHOPPING_CART_KEY, kept);
  }

  showToast(text: string): void {
    // The optional call covers the time when the toast is not mounted; the message is then
    // dropped.
    this.toast.current?.show(text, limits.KUGOU_TOASH_TIME);
  }

  /**
   * Serves the bar's button and the system's back key. The first press in edit mode ends it and
   * clears the selection, so that the next edit starts with nothing chosen; the screen closes on a
   * press outside edit mode.
   */
  override onBackClick(): void {
    if (this.state.isEditMode) {
      this.setState((s) => ({
        isEditMode: false,
        isSelectedAll: false,
        dataListSource: s.dataListSource.map((n) => ({ ...n, isSelect: false })),
      }));
      return;
    }
    Actions.pop();
  }

  /**
   * The side button changes its icon and its accessibility label along with the mode, but calls
   * onBackClick in both, which decides what the press means.
   */
  navigationView(): ReactNode {
    const { isEditMode } = this.state;
    return (
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str(isEditMode ? 'common.Common_cancel' : 'purchasesPrograms.shoppingCart')}
          onPress={() => this.onBackClick()}
          style={styles.barSide}
          testID="ShoppingCart.back"
        >
          <Text style={styles.barIcon}>{isEditMode ? '✕' : '‹'}</Text>
        </Pressable>
        <Text style={styles.barTitle}>
          {str(isEditMode ? 'purchasesPrograms.shoppingCartManager' : 'purchasesPrograms.shoppingCart')}
        </Text>
        <View style={styles.barSide} />
      </View>
    );
  }

  private editBar(): ReactNode {
    if (!this.state.isEditMode) return null;
    return (
      <View style={styles.editBar} testID="ShoppingCart.editBar">
        <EditBarButton
          icon="☑"
          label={str(
            this.state.isSelectedAll ? 'purchasesPrograms.cancelSelectAll' : 'purchasesPrograms.selectAll',
          )}
          onPress={this.onClickSelectAllBtn}
          testID="ShoppingCart.selectAll"
        />
        <EditBarButton
          icon="✕"
          label={str('purchasesPrograms.delete')}
          onPress={this.onDelete}
          testID="ShoppingCart.delete"
        />
      </View>
    );
  }

  /**
   * The checks run by priority: network, loading, list, and last the two empty views. An error
   * answer leaves dataListSource alone, so notices already loaded stay visible, and the error text
   * appears only when there are none.
   */
  renderContentView(): ReactNode {
    const s = this.state;
    if (!s.netState) return <NetWorkNotAvailable />;
    if (!s.dadaIsBack) return this.renderFirstLoading();
    if (s.dataListSource.length > 0)
      return (
        <View style={styles.fill}>
          <FlatList
            data={s.dataListSource}
            extraData={s.isEditMode}
            keyExtractor={(notice, index) => scalarText(notice.cpContentId) || `notice_${index}`}
            getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
            renderItem={({ item, index }) => (
              <BuyNoticeCell
                notice={item}
                index={index}
                isEditMode={s.isEditMode}
                onPress={this.onCellPress}
                onLongPress={this.onCellLongPress}
              />
            )}
            testID="ShoppingCart.list"
          />
          {this.editBar()}
        </View>
      );
    return s.resultType === NO_PROGRAMS ? (
      <EmptyContentView
        pictureSource={emptyCartPicture()}
        message={str('purchasesPrograms.noShoppingCart')}
        tipMessage={str('purchasesPrograms.noShoppingCartTip')}
      />
    ) : (
      <EmptyContentView message={str('purchasesPrograms.error')} tipMessage="" />
    );
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="ShoppingCart">
        <View style={{ height: this.statusHeight }} />
        {this.navigationView()}
        {this.renderContentView()}
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/**
 * The cell's fixed height leaves room for a title of up to two lines. Title and performer may
 * shrink, so a long text gives way to the dot or the play count beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center' },
  barSide: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barIcon: { fontSize: 22, color: '#000000' },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: '#000000' },
  cell: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: 15, color: '#191919' },
  redPoint: { width: 8, height: 8, borderRadius: 4, marginLeft: 4, backgroundColor: '#FA2A2D' },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  info: { fontSize: 12, color: '#808080' },
  performer: { flexShrink: 1, marginLeft: 12 },
  end: { width: 32, alignItems: 'center' },
  arrow: { fontSize: 18, color: '#B0B0B0' },
  editBar: { height: 56, flexDirection: 'row', backgroundColor: '#F5F5F5' },
  editButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  editIcon: { fontSize: 18, color: '#191919' },
  editText: { fontSize: 11, color: '#191919' },
});
