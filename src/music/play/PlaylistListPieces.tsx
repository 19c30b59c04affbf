/*
 * Supplies the parts of the playlist page that concern the list as a whole: membership, favourite
 * state, removal of an own list and the view shown when a collected list has nothing to play. They
 * share one facts object from the page and send their cloud questions through
 * PlaylistDetailsManage, whose callbacks set local state unless the component is gone. A removal
 * passes through module state: the more button notes the list id and pops the page, and the page's
 * close must then call onPlaylistClosed with a record of the same id.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';
import { isAndroid } from '../../host';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { emitCollectType } from '../../core/collectTypeEvents';
import { eventNames } from '../../core/constants/eventNames';
import { memberValues } from '../../core/constants/memberValues';
import { kuGouLinkValues } from '../../core/constants/kuGouLinkValues';
import { EventEmitter } from '../../core/EventEmitter';
import { format } from '../../core/format';
import { Log } from '../../core/Log';
import { field, numericCode } from '../../core/readers';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { pressedState } from '../../platform/accessibility';
import { imageSource } from '../../platform/assets/imageSource';
import { Image } from '../../platform/image/Image';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { CommonModal } from '../../shell/layers/CommonModal';
import { ThemeStyleFactory } from '../../shell/pieces/ThemeStyleFactory';
import { ALL_PLAY_TYPE, THEME_TYPE } from '../../ui/SoundHomeView/MusicPage/MusicUtil';
import type { PlaylistPieceProps } from './playPieces';
import {
  OPEN_VIP_TYPE,
  PlaylistDetailsManage,
  type OpenVipType,
  type PlaylistRecord,
} from './PlaylistDetailsManage';
import { playlistPicture } from './playlistPictures';
import backBlack from '../../res/img/music/play/ic_back_black.png';
import backWhite from '../../res/img/music/play/ic_back_white.png';
import heartFilled from '../../res/img/music/play/ic_collect_heart_filled.png';
import heart from '../../res/img/music/play/ic_collect_heart.png';
import collectSong from '../../res/img/music/play/ic_collect_song.png';
import moreBlack from '../../res/img/memberCenter/ic_more_black.png';
import moreWhite from '../../res/img/memberCenter/ic_more_white.png';

const TAG = 'PlaylistDetails';

/** What the playlist page hands the pieces of the list as a whole. */
export type PlaylistPieceFacts = PlaylistPieceProps;

const KUGOU_COLUMN = 'kuGouRecommended';
const PURCHASE_PAGE = 'PlaylistDetails';
const KUGOU_VIP_PURCHASE = '3';
/**
 * Equal in value to GET_PACKAGE_PRICE but used for another argument of the purchase report, so the
 * two are kept as separate constants.
 */
const VIP_PURCHASE = '1';
const GET_PACKAGE_PRICE = '1';

/** Own lists removed on this page, by list id: the page's close tells the collection screens. */
const removedOwnLists = new Set<string>();

/**
 * Number and text ids give the same key, so 12 and '12' match. A missing id becomes an empty
 * string.
 */
function listId(record: PlaylistRecord): string {
  return String(record.albumId ?? '');
}

/**
 * Any one of the three signs is enough. The type goes through Number because the record is untyped
 * and may hold '5' as well as 5; needKugouBind must be exactly true.
 */
function isKugouList(facts: PlaylistPieceFacts): boolean {
  return (
    Number(facts.dataSource.type) === ALL_PLAY_TYPE.KUGOU_PLAY_TYPE ||
    facts.column === KUGOU_COLUMN ||
    facts.needKugouBind === true
  );
}

function theme(facts: PlaylistPieceFacts) {
  // These keys belong to the THEME_TYPE of MusicUtil, not to the constant of the same name beside
  // ThemeStyleFactory that PlaylistDetailsPieces uses.
  return ThemeStyleFactory.getPlayListDetailStyle(facts.isDarkTheme ? THEME_TYPE.DARK : THEME_TYPE.DEFAULT);
}

/**
 * The membership state of the list's service, asked at each load start of the page (`loadCount`, see
 * `PlaylistPieceProps`) and again when it may have changed.
 */
export function useVipStatus(playType: unknown, loadCount = 1): OpenVipType {
  // Starts as no membership, so a member also sees the invitation until the first answer arrives.
  // A later question leaves the old status showing while it runs.
  const [status, setStatus] = useState<OpenVipType>(OPEN_VIP_TYPE.NO_VIP);
  useEffect(() => {
    // A count of 0 means the page has not started loading yet. Callers without a counter get the
    // default 1 and ask on mount.
    if (loadCount === 0) return undefined;
    // The flag belongs to this one run of the effect. When loadCount goes from 1 to 2, the cleanup
    // turns the first run's flag off, so a slow first answer cannot overwrite the second.
    let live = true;
    new PlaylistDetailsManage().getVipStatus(playType, (next) => live && setStatus(next));
    return () => {
      live = false;
    };
  }, [playType, loadCount]);
  // Kept apart from the load effect so that the subscriptions last across loads and are renewed
  // only when playType changes. Because loadCount plays no part here, an event leads to a question
  // even before the first load.
  useEffect(() => {
    let live = true;
    const manage = new PlaylistDetailsManage();
    const ask = () => manage.getVipStatus(playType, (next) => live && setStatus(next));
    const listeners = [
      EventEmitter.subscribeIn(eventNames.MUSIC_VIP_STATUS, ask),
      EventEmitter.subscribeIn(eventNames.KUGOU_LINKED_EVENT, () => {
        // The event alone does not say that the account is linked, so the current link status is
        // checked, and any other state asks nothing.
        if (AppGlobals.kGLinkStatus === kuGouLinkValues.KUGOU_LINKED_STATUS) ask();
      }),
    ];
    // Both steps are needed: unsubscribing stops new questions, and the flag drops the answer to
    // one already under way.
    return () => {
      live = false;
      EventEmitter.unsubscribeListeners(listeners);
    };
  }, [playType]);
  return status;
}

/** Opens the purchase page of the list's membership and reports the step. */
function openVipAction(facts: PlaylistPieceFacts): void {
  const kugou = isKugouList(facts);
  // KuGou is tested first and wins over the list's type: a list of type 6 in the KuGou column
  // still goes to the KuGou page, which takes no parameters.
  if (kugou) Actions.push('KugouMemberPurchase');
  else {
    // The membership on offer follows the list's type, while the wording of the row follows
    // facts.isHiRes, so the page must keep the two consistent.
    const hiRes = Number(facts.dataSource.type) === ALL_PLAY_TYPE.KESTRANO_HIRES_TYPE;
    Actions.push('MemberPurchase', {
      memberType: hiRes
        ? memberValues.SUBSCRIPTION_TYPE.KESTRANO_HIRES
        : memberValues.SUBSCRIPTION_TYPE.KESTRANO_MUSIC,
    });
  }
  // Sent for both services, after the push; only the second argument tells them apart.
  BiDataInterface.biReportVipPurchaseProcess(
    PURCHASE_PAGE,
    kugou ? KUGOU_VIP_PURCHASE : VIP_PURCHASE,
    '',
    GET_PACKAGE_PRICE,
    '',
    '',
  );
}

/** The membership row above the play-all row: the member's text, or an invitation with its button. */
export function PlaylistMembershipRow(facts: PlaylistPieceFacts) {
  const vipStatus = useVipStatus(facts.dataSource.type, facts.loadCount);
  // The initialiser runs once, so the button keeps the label read at mount even if the string
  // resources change while the row is shown.
  const [promotionName] = useState(() => str('common.Common_gotoOpenVip'));
  const look = theme(facts);
  // Membership is decided first, then the Hi-Res page, then the count. A member never sees the VIP
  // song count, and neither does a Hi-Res page: vipSongsCount 3 gives the "3 songs" text only to a
  // non-member on an ordinary list, and 0 gives the general invitation.
  let text: string;
  if (vipStatus !== OPEN_VIP_TYPE.NO_VIP) {
    if (!facts.isHiRes) text = str('common.Common_alreadyVip');
    else if (vipStatus === OPEN_VIP_TYPE.HIRES_VIP) text = str('common.Common_alreadyHiResVip');
    else text = str('common.Common_alreadyHiResPlusVip');
  } else if (facts.isHiRes) text = str('common.Common_HiresVipMembersEnjoy');
  else if (facts.vipSongsCount > 0) {
    text = format(str('common.Common_haveVipSongsCount'), { count: String(facts.vipSongsCount) });
  } else text = str('common.Common_VipMembersEnjoy');
  // Members have nothing to buy, and on platforms other than Android the invitation stands without
  // a button.
  const button = vipStatus === OPEN_VIP_TYPE.NO_VIP && isAndroid();
  return (
    <View style={[styles.vipRow, look.openVipHeaderViewBackgroundColor]} testID="playlist-membership-row">
      <Text style={[styles.vipText, look.vipSongsTextColor]} numberOfLines={1}>
        {text}
      </Text>
      {button ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => openVipAction(facts)}
          style={styles.vipButton}
          testID="playlist-open-vip"
        >
          <Text style={[styles.vipButtonText, look.openVipBtnTextColor]}>
            {facts.isHiRes ? str('common.Common_gotoOpenHiResVip') : promotionName}
          </Text>
          <Image
            source={playlistPicture(look.openVipArrowImage)}
            style={styles.arrow}
            testID="playlist-open-vip-arrow"
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Whether the list header carries the favourite pill: Android, a list that is neither own nor Hi-Res. */
function offersFavourite(facts: PlaylistPieceFacts): boolean {
  // Compared strictly with true, so a record without a self field counts as somebody else's list.
  return isAndroid() && facts.dataSource.self !== true && !facts.isHiRes;
}

/** The favourite pill of the list header: "收藏" or "已收藏"; a tap adds or removes the list. */
export function PlaylistFavouritePill(facts: PlaylistPieceFacts) {
  // Shown as not collected until searchPrefer answers; a list that is already a favourite switches
  // its label then.
  const [isCollect, setIsCollect] = useState(false);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the lock.
  const busy = useRef(false);
  const live = useRef(true);
  const offered = offersFavourite(facts);
  const { dataSource, loadCount = 1 } = facts;
  useEffect(() => {
    // Set again on each mount and not only by useRef: in development, StrictMode runs the cleanup
    // and then the effect once more, and the flag would otherwise stay false and swallow the
    // answers.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useEffect(() => {
    if (!offered) {
      Log.info(TAG, 'This is a self built list or there is a problem with the dataSource');
      return;
    }
    if (loadCount === 0) return;
    // The record is a dependency by reference, so a page that builds a new dataSource object at
    // each render would ask again each time.
    new PlaylistDetailsManage().searchPrefer(dataSource, (exists) => live.current && setIsCollect(exists));
  }, [offered, dataSource, loadCount]);
  // This return has to stay below all the hooks, because offered can change between renders and
  // React needs the same hooks in the same order.
  if (!offered) return null;
  // The pill is scaled from a 360 wide layout. At that width it is 28 high and 68 wide, or 82 wide
  // when collected to fit the longer label; at 720 these become 56, 136 and 164.
  const width = Dimensions.get('window').width;
  const press = () => {
    if (busy.current) return;
    busy.current = true;
    new PlaylistDetailsManage().preferAction(dataSource, isCollect, facts.introduction, (outcome) => {
      // Released before the outcome is examined, so that a refused action can be tried again.
      busy.current = false;
      // The new state comes from the outcome and is not simply the old one flipped. A failure
      // leaves the pill as it was.
      if (outcome.result && live.current) setIsCollect(outcome.isCollect === true);
      // Not tied to the live flag: the message still shows if the user has left the page in the
      // meantime.
      if (outcome.msg) Util.showToast(outcome.msg);
    });
  };
  const look = theme(facts);
  return (
    <Pressable
      accessibilityRole="button"
      {...pressedState(isCollect)}
      onPress={press}
      style={[
        styles.pill,
        { height: (28 / 360) * width, width: ((isCollect ? 82 : 68) / 360) * width },
        isCollect ? styles.pillCollected : look.collectIconBackgroundColor,
      ]}
      testID="playlist-favourite-pill"
    >
      <Image
        source={imageSource(isCollect ? heartFilled : heart)}
        style={styles.heart}
        testID={isCollect ? 'playlist-favourite-heart-filled' : 'playlist-favourite-heart'}
      />
      <Text style={styles.pillText}>
        {isCollect ? str('musicCollection.collectAlready') : str('musicCollection.collect')}
      </Text>
    </Pressable>
  );
}

/** The "more" button of an own list: a menu with "删除", its confirmation and the removal. */
export function PlaylistMoreButton(facts: PlaylistPieceFacts & { white?: boolean }) {
  // The menu and the confirmation are separate modals with separate flags; the removal runs only
  // from the confirmation's sure button.
  const [menu, setMenu] = useState(false);
  const [confirm, setConfirm] = useState(false);
  // Sizes the menu to 0.3778 of the window, about 136 on a 360 wide screen.
  const width = Dimensions.get('window').width;
  const remove = () => {
    new PlaylistDetailsManage().deleteSelfPlaylist(facts.dataSource, (answer) => {
      // The confirmation closes on any answer, and only then is the result judged, so a toast is
      // not left behind an open dialog.
      setConfirm(false);
      const code = numericCode(field(answer, 'code'));
      // Catches a request that brought back no object and gives it the general fetch error. Null
      // needs its own test because its typeof is 'object'.
      if (answer === undefined || answer === null || typeof answer !== 'object') {
        showLongToast(str('common.Common_errorTip'));
        return;
      }
      if (code === 0) {
        // Has to come before the pop: closing the page leads to onPlaylistClosed, which looks for
        // the id in this set.
        removedOwnLists.add(listId(facts.dataSource));
        Actions.pop();
        return;
      }
      // Reached with an object whose code is not 0, for example 20114. The page stays open and the
      // id is not noted.
      showLongToast(str('musicCollection.selfDeleteCollectFail'));
    });
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={str('musicCollection.delete')}
        onPress={() => setMenu(true)}
        style={styles.moreButton}
        testID="playlist-more-button"
      >
        <Image
          source={imageSource(facts.white ? moreWhite : moreBlack)}
          style={styles.moreIcon}
          testID="playlist-more-icon"
        />
      </Pressable>
      {menu ? (
        <Modal transparent visible onRequestClose={() => setMenu(false)}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.dim]}
            accessibilityRole="button"
            onPress={() => setMenu(false)}
          />
          <View style={[styles.menu, { top: isAndroid() ? 68 : 64, width: 0.3778 * width }]}>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // React batches both updates of this press, so the menu goes and the confirmation
                // appears in the same render.
                setMenu(false);
                setConfirm(true);
              }}
              style={styles.menuRow}
            >
              <Text style={styles.menuDelete}>{str('musicCollection.delete')}</Text>
            </Pressable>
          </View>
        </Modal>
      ) : null}
      {confirm ? (
        <CommonModal
          visible
          transparent
          title={str('musicCollection.listDelete')}
          tipTextStr={format(str('musicCollection.deleteSelfTips'), {
            name: String(facts.dataSource.albumName ?? ''),
          })}
          modalOnRequestClose={() => setConfirm(false)}
          modalOnRequestCancel={() => setConfirm(false)}
          modalOnRequestSure={remove}
        />
      ) : null}
    </>
  );
}

function showLongToast(text: string): void {
  // Without a registered toast component the text is dropped silently.
  AppGlobals.ToastComponent?.show(text, 3000);
}

/** The view of the user's collected playlists in place of the error and empty views. */
export function PlaylistCollectErrorView(facts: PlaylistPieceFacts) {
  // The same strict test as in offersFavourite. It decides only the second line, which tells where
  // an own list's songs come from.
  const own = facts.dataSource.self === true;
  const look = theme(facts);
  // An empty collectMessage falls back to the no-songs text because the choice is made with ||, so
  // the first line is never blank for lack of a message. The view brings its own status bar
  // spacer, back button and title, as it stands in for the whole page.
  return (
    <View style={[styles.errorPage, look.containerBackgroundColor]} testID="playlist-collect-error">
      <View style={{ height: Util.deviceStatusBarHeight() }} />
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str('common.Common_cancel')}
          onPress={() => Actions.pop()}
          style={styles.back}
        >
          <Image
            source={imageSource(facts.isDarkTheme ? backWhite : backBlack)}
            style={styles.backIcon}
            testID="playlist-collect-back"
          />
        </Pressable>
        <Text style={[styles.topTitle, facts.isDarkTheme ? styles.white : null]} numberOfLines={1}>
          {String(facts.dataSource.albumName ?? '')}
        </Text>
        <PlaylistMoreButton {...facts} white={facts.isDarkTheme} />
      </View>
      <View style={styles.errorBody}>
        <Image
          source={imageSource(collectSong)}
          style={styles.songIcon}
          accessibilityLabel={str('musicCollection.noSong')}
          testID="playlist-collect-song-icon"
        />
        <Text style={[styles.errorText, look.errorTextColor]}>
          {facts.collectMessage || str('musicCollection.noSong')}
        </Text>
        {own ? (
          <Text style={[styles.errorText, look.errorTextColor]}>
            {isKugouList(facts)
              ? str('musicCollection.kugouSelfDescription')
              : str('musicCollection.kestranoSelfDescription')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The playlist page closed: the collection screens refresh, and after a removal show its text. */
export function onPlaylistClosed(dataSource: PlaylistRecord): void {
  // Sent on every close, whether or not anything was removed.
  emitCollectType({ tabIndex: 0, refresh: true });
  const id = listId(dataSource);
  // For an ordinary close the work ends here. After a removal a second event follows, in this
  // order: first tab 0, then tab 3 with the text to show.
  if (!removedOwnLists.has(id)) return;
  // Forgotten before the second event goes out, so a repeated close of the same list does not
  // announce the removal again.
  removedOwnLists.delete(id);
  emitCollectType({ tabIndex: 3, refresh: true, str: str('musicCollection.selfDeleteCollect') });
}

/**
 * The pill has no size here because its height and width are computed at render. The vipRow height
 * of 48 is the figure that playlistStickyHeight assumes for the membership row.
 */
const styles = StyleSheet.create({
  vipRow: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  vipText: { flex: 1, fontSize: 14 },
  vipButton: { flexDirection: 'row', alignItems: 'center', height: 48 },
  vipButtonText: { fontSize: 14 },
  arrow: { marginLeft: 4, width: 12, height: 12 },
  pill: {
    marginTop: 8,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillCollected: { backgroundColor: 'rgba(255,255,255,0.2)' },
  heart: { width: 14, height: 14, marginRight: 3 },
  pillText: { color: '#fff', fontSize: 12 },
  moreButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  moreIcon: { width: 24, height: 24 },
  white: { color: '#fff' },
  dim: { backgroundColor: 'rgba(0,0,0,0.2)' },
  menu: { position: 'absolute', right: 16, height: 48, backgroundColor: '#fff', borderRadius: 12 },
  menuRow: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuDelete: { fontSize: 16, color: '#E84026' },
  errorPage: { flex: 1 },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  topTitle: { flex: 1, fontSize: 18, fontWeight: '500', color: '#000' },
  errorBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  songIcon: { width: 72, height: 72 },
  errorText: { fontSize: 14, marginTop: 12, textAlign: 'center' },
});
