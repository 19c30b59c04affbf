/*
 * Shows music styles as tiles in two columns, lets the user mark favourites and saves them to the
 * music service. Mounting reads the saved list and confirming writes the new one; both pass
 * through one login gate that runs the request at once or waits for a login event. The tile cells
 * and the chosen names and ids sit side by side in the state and change together, from the result
 * of a single table function. Confirming also writes the names to the account's user information,
 * independently of the music save. Times taken on confirm and on the answer feed a usage report
 * for success and failure alike.
 */
import { createRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { isIOS } from '../../../host';
import { AppGlobals } from '../../../core/AppGlobals';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { limits } from '../../../core/constants/limits';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../../../core/EventEmitter';
import { Log } from '../../../core/Log';
import { field } from '../../../core/readers';
import { str } from '../../../core/str';
import { ToastHelper } from '../../../core/ToastHelper';
import { LoginZorixInterface } from '../../../cloud/LoginZorixInterface';
import { Music } from '../../../cloud/Music';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { imageSource } from '../../../platform/assets';
import { Text } from '../../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../../shell/BaseComponent';
import { ToastComponent } from '../../../shell/layers/ToastComponent';
import { PREFERENCE_IMG } from './preferenceImages';
import {
  refreshFavouriteStyle,
  selectMusicStyle,
  styleCells,
  tileK,
  type ChosenStyles,
  type StyleCell,
} from './musicStyleTable';

const TAG = 'MusicPreferenceStyle';
/**
 * Reading and saving pass the same content type, so what is saved here is what the next mount
 * reads back.
 */
const STYLE_CONTENT_TYPE = '18';
const MUSIC_SUCCESS = '000000';
const LOGIN_TRIES = 3;
const RESULT = { SUCCESS: '1', FAILURE: '2' } as const;

export type MusicPreferenceStyleProps = BaseScreenProps;

/**
 * The cells carry the selected flags that the tiles draw, while the inherited lists hold what is
 * saved and reported. Update both in one setState, or the marks on screen and the saved choice
 * drift apart.
 */
interface MusicPreferenceStyleState extends ChosenStyles {
  dataSources: StyleCell[];
}

/** The music styles the assistant should favour: ten picture tiles, saved to the music service. */
export class MusicPreferenceStyle extends BaseComponent<
  MusicPreferenceStyleProps,
  MusicPreferenceStyleState
> {
  private readonly toast = createRef<ToastComponent>();
  private loginListener: MaybeSubscription;
  private confirmTime = 0;
  /**
   * Stays 0 until a save is answered or fails; setMusicStyleFailure compares it with confirmTime
   * to tell whether the current attempt already has an answer time.
   */
  private answerTime = 0;
  private report: Record<string, unknown> = {};

  constructor(props: MusicPreferenceStyleProps) {
    super(props);
    // Assigning the state replaces it whole, so the spread keeps what the base constructor put
    // there; renderTile and render read width and height, which this class does not set.
    this.state = {
      ...this.state,
      favouriteMusicStyle: [],
      favouriteMusicStyleID: [],
      dataSources: styleCells(str),
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.prepareForRequestFavStyle(false);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Without this, a login event arriving after the page has closed would still call the handler.
    EventEmitter.unsubscribe(this.loginListener);
    this.loginListener = undefined;
  }

  /** Reads or saves once the music service is logged in, logging in first when it is not. */
  private prepareForRequestFavStyle(save: boolean): void {
    // Nothing is captured here: the request reads the state when it runs, so tiles changed while a
    // login is pending are part of the save.
    const go = () => (save ? this.setFauouriteStyleFromMusic() : this.getFavouriteStyleFromMusic());
    // A read that cannot log in ends silently and leaves the tiles as they are; only a save tells
    // the user and sends a report.
    const fail = () => {
      if (save) this.setMusicStyleFailure(undefined);
    };
    if (AppGlobals.loginMusicServiceToken) {
      go();
      return;
    }
    if (!AppGlobals.zorixAccessToken) {
      fail();
      return;
    }
    // One waiting request at a time: a save confirmed while the first read still waits for its
    // login takes that read's place.
    EventEmitter.unsubscribe(this.loginListener);
    // Subscribed before the login starts, so an event sent during the call itself is not missed.
    this.loginListener = EventEmitter.subscribeIn(eventNames.LOGIN_KS_MUSIC_SERVICE, (event) => {
      if (!this.mounted) return;
      // The event alone is not enough, since the requests rely on the token being stored in
      // AppGlobals.
      if (field(event, 'isLoginMusicSuc') === true && AppGlobals.loginMusicServiceToken) go();
      else fail();
    });
    LoginZorixInterface.loginKSMusicService(AppGlobals.zorixAccessToken, LOGIN_TRIES);
  }

  private getFavouriteStyleFromMusic(): void {
    Music.getMusicPreferenceList(STYLE_CONTENT_TYPE, (answer) => {
      if (!this.mounted) return;
      const infos = field(answer, 'preferenceInfos');
      if (field(field(answer, 'result'), 'resultCode') !== MUSIC_SUCCESS || !Array.isArray(infos)) {
        Log.warn(TAG, 'getMusicPreferenceList answered no list');
        return;
      }
      const ids = infos.map((info) => field(info, 'contentID'));
      // The updater form marks the cells as they are when the update is applied, not as they were
      // when the request was sent.
      this.setState((state) => {
        const { cells, chosen } = refreshFavouriteStyle(state.dataSources, ids);
        return { dataSources: cells, ...chosen };
      });
    });
  }

  private selectMusicStyle(cell: number, second: boolean): void {
    // Without "this." the call reaches the imported table function, not this method of the same
    // name. It answers 'limit', new cells with new choices, or nothing, and in that last case the
    // state stays untouched.
    const outcome = selectMusicStyle(
      this.state.dataSources,
      {
        favouriteMusicStyleID: this.state.favouriteMusicStyleID,
        favouriteMusicStyle: this.state.favouriteMusicStyle,
      },
      cell,
      second,
    );
    if (outcome === 'limit') {
      ToastHelper.showAlert(str('musicCollection.reminder'), str('musicPreference.setStyleMaxCountTip'), [
        { text: str('common.Common_comfirms') },
      ]);
      return;
    }
    if (outcome) this.setState({ dataSources: outcome.cells, ...outcome.chosen });
  }

  /**
   * An arrow field, because it is handed to onPress bare and must keep its "this".
   */
  private readonly nextStep = (): void => {
    // The time and the report must be set before the save starts: with neither token present, the
    // failure path runs synchronously and posts both.
    this.confirmTime = Date.now();
    this.report = { BI_key_starttimestr: String(this.confirmTime) };
    this.prepareForRequestFavStyle(true);
    this._setFauouriteSongorSonger();
  };

  private setFauouriteStyleFromMusic(): void {
    Music.setMusicPreferenceList(
      { type: STYLE_CONTENT_TYPE, musicListArr: [...this.state.favouriteMusicStyleID] },
      (answer) => {
        // The service may answer after the page has closed; then there is neither a report nor a
        // second step back.
        if (!this.mounted) return;
        this.answerTime = Date.now();
        const code = field(field(answer, 'result'), 'resultCode');
        if (code === MUSIC_SUCCESS) {
          this.postMusicStyleBiInfo(RESULT.SUCCESS);
          this.onBackClick();
          return;
        }
        this.setMusicStyleFailure(code);
      },
    );
  }

  private setMusicStyleFailure(code: unknown): void {
    Log.warn(TAG, `setMusicPreferenceList failed: ${String(code)}`);
    // An answer time older than the confirm belongs to an earlier attempt. Say a save confirmed at
    // 1000 is refused at 1400, and another at 5000 finds no login: 1400 is below 5000, so the
    // current time is taken, where keeping 1400 would report a duration of -3600. A refusal that
    // was just answered keeps its own time.
    if (this.answerTime === 0 || this.answerTime < this.confirmTime) this.answerTime = Date.now();
    this.toast.current?.show(str('musicPreference.setSingerFailure'), limits.COMMON_TOAST_TIME);
    this.postMusicStyleBiInfo(RESULT.FAILURE);
  }

  private postMusicStyleBiInfo(result: string): void {
    // Both times are in milliseconds and sent as strings: confirmed at 1000 and answered at 1400
    // gives a duration of '400'.
    BiDataInterface.BIForNormal(
      {
        ...this.report,
        BI_key_endtimestr: String(this.answerTime),
        BI_key_song_style: this.state.favouriteMusicStyle.map((s) => s.favorateMusicStyle),
        BI_key_result: result,
        BI_key_duration: String(this.answerTime - this.confirmTime),
      },
      'BIReportTypeMusicPreference',
    );
  }

  /** The chosen styles in the account's user information; the user sees nothing of this write. */
  private _setFauouriteSongorSonger(): void {
    SkillInterface.addUserInfos({ FavorateMusicStyle: this.state.favouriteMusicStyle }).then(
      (answer) => {
        // This service answers with the number 200, unlike the string code of the music service,
        // so the two checks cannot be shared.
        if (field(answer, 'code') === 200) Log.info(TAG, 'addUserInfos success');
        else Log.warn(TAG, `addUserInfos failed: ${String(field(answer, 'code'))}`);
      },
      (error: unknown) => Log.warn(TAG, `addUserInfos error: ${String(error)}`),
    );
  }

  private renderTile(cell: number, second: boolean) {
    const item = this.state.dataSources[cell];
    if (!item) return null;
    const id = second ? item.content2ID : item.content1ID;
    const picture = second ? item.backImage2 : item.backImage1;
    // A cell may hold only one tile; the missing second one is left out.
    if (id === undefined || picture === undefined) return null;
    const chosen = second ? item.isSelect2 === true : item.isSelect1;
    // The 30 is the cell's two side margins, 24 outside and 6 towards the middle. A width of 360
    // gives tiles of 150, and a tileK of 300 then makes the height 150 * 300 / 450 = 100. Change
    // the margins and this number together.
    const width = this.state.width / 2 - 30;
    const title = second ? item.title2 : item.title1;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ selected: chosen }}
        aria-selected={chosen}
        onPress={() => this.selectMusicStyle(cell, second)}
        style={[styles.tile, { width, height: (width * tileK(cell, second)) / 450 }]}
        testID={`style-${id}`}
      >
        <Image source={imageSource(picture)} style={styles.picture} resizeMode="cover" />
        <Text style={styles.tileTitle}>{title}</Text>
        {chosen ? (
          <Image source={imageSource(PREFERENCE_IMG.like)} style={styles.like} testID={`style-like-${id}`} />
        ) : null}
      </Pressable>
    );
  }

  /**
   * With two columns, even indexes fall on the left and odd ones on the right, so changing
   * numColumns breaks these margins.
   */
  private readonly renderCell = ({ index }: { index: number }) => (
    <View style={index % 2 === 0 ? styles.leftCell : styles.rightCell}>
      {this.renderTile(index, false)}
      {this.renderTile(index, true)}
    </View>
  );

  override render() {
    const short = isIOS() && AppGlobals.isNavUsing === true;
    return (
      <View
        style={[styles.page, short ? { height: this.state.height - 20 } : null]}
        testID="page-MusicPreferenceStyle"
      >
        {this.customNavigationBar(str('mine.musicPreference'))}
        <Text style={styles.tip}>{str('musicPreference.selectMustyleTips')}</Text>
        <FlatList
          data={this.state.dataSources}
          extraData={this.state.dataSources}
          keyExtractor={(cell) => cell.content1ID}
          renderItem={this.renderCell}
          numColumns={2}
          style={styles.list}
        />
        <View style={styles.band}>
          <Pressable
            accessibilityRole="button"
            style={styles.confirm}
            onPress={this.nextStep}
            testID="style-confirm"
          >
            <Text style={styles.confirmText}>{str('common.Common_comfirm')}</Text>
          </Pressable>
        </View>
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/**
 * The picture is absolute and comes first in the tile, so the title and the like mark draw over
 * it; the tile's hidden overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  tip: { fontSize: 14, color: 'rgba(0,0,0,0.6)', marginHorizontal: 24, marginVertical: 12 },
  list: { flex: 1 },
  leftCell: { marginLeft: 24, marginRight: 6 },
  rightCell: { marginLeft: 6, marginRight: 24 },
  tile: { marginBottom: 12, borderRadius: 8, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  tileTitle: { position: 'absolute', left: 12, top: 10, fontSize: 16, color: '#fff', fontWeight: '500' },
  like: { position: 'absolute', width: 24, height: 24, bottom: 4, right: 4 },
  band: { height: 64, justifyContent: 'center', paddingHorizontal: 24 },
  confirm: {
    height: 40,
    borderRadius: 20,
    backgroundColor: '#007DFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: 16, color: '#fff' },
});
