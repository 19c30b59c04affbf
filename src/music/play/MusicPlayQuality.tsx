/*
 * Draws the quality area of the playing page and carries a quality change from the tap to the
 * cloud's answer. A tap on the label opens the sheet, a row leads to the change method, and its
 * guards decide whether a request goes out; the answer then ends in a dialog, a toast or a success
 * told to the page. A quality requested through the props enters the same change method once the
 * item's table offers something. The shown quality and the table belong to the page and arrive as
 * props, while the component's state holds just which of its own popups are open.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { limits } from '../../core/constants/limits';
import { format } from '../../core/format';
import { Log } from '../../core/Log';
import { field, isRecord } from '../../core/readers';
import { sendUnlessUpgrading } from '../../ui/SoundHomeView/MusicPage/playRequest';
import { str } from '../../core/str';
import { speakerUtil } from '../../core/util/speakerUtil';
import { SkillInterface } from '../../cloud/SkillInterface';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { CommonModal } from '../../shell/layers/CommonModal';
import { TextImageButton } from '../../shell/pieces/TextImageButton';
import { DataTransformer } from '../../ui/SoundHomeView/MusicPage/DataTransformer';
import { IconLabel, ITEM_TYPE } from '../../ui/SoundHomeView/MusicPage/listItem';
import { ALL_PLAY_TYPE, MusicUtil, VIP_TIPS } from '../../ui/SoundHomeView/MusicPage/MusicUtil';
import { DeviceVersionLowerDialog, PaidProgrammeSheet } from './MusicPlayDialogs';
import type { MusicPlayPreviewBarProps, MusicPlayQualityProps } from './playPieces';
import { typeNumber } from './PlayState';
import { QualityModalItem } from './QualityModalItem';
import { isTableQuality, offeredQualities, type QualityEntry } from './songQuality';

const TAG = 'MusicPlay';

/** Answer codes of a quality change. */
const MUSIC_PLAY_SUCCESS = 0;
/**
 * Checked only after the shared answer handling has produced a text; this code then gets a dialog
 * where other refusals get a toast.
 */
const DEVICE_NOT_SUPPORT = 20108;
/**
 * Searched for anywhere in the playing token, so 'csj|demo' matches.
 */
const STORE_DEMO_TOKEN_MARK = 'csj|';

/** The operation types of the quality usage report. */
export const QUALITY_OPERATION = {
  CLICK_MUSIC_QUALITY: 'ClickMusicQuality',
  CLICK_MUSIC_QUALITY_ITEM: 'ClickMusicQualityItem',
  CHANGE_MUSIC_QUALITY: 'ChangeMusicQuality',
  CHANGE_DEVICE_QUALITY: 'ChangeDeviceQuality',
  CLICK_OPEN_VIP: 'ClickOpenVip',
} as const;

/**
 * Passed on from here so that users of the component can import it and its props type from one
 * place.
 */
export type { MusicPlayQualityProps };

/**
 * The flags are independent of each other, and each one mounts its popup only while it is true.
 */
interface MusicPlayQualityState {
  isShowSelectQualityModel: boolean;
  isShowOpenVipModal: boolean;
  isShowDeviceNotSupport: boolean;
}

/**
 * The quality area of the now-playing page: the quality label under the title, the sheet of the item's
 * qualities, the quality change with its refusals, the open-membership and not-supported dialogs, and the
 * preview bar.
 */
export class MusicPlayQuality extends Component<MusicPlayQualityProps, MusicPlayQualityState> {
  override state: MusicPlayQualityState = {
    isShowSelectQualityModel: false,
    isShowOpenVipModal: false,
    isShowDeviceNotSupport: false,
  };

  /** The quality last asked for; the purchase pages bring it back. */
  expectedQuality = '';
  /**
   * Cloud and speaker answers can arrive after the page has gone. This flag lets them be dropped
   * before they set state or call back into the page.
   */
  private unmounted = false;
  /** The requested quality last taken, so each request runs once. */
  private takenRequest: string | undefined;

  /**
   * Runs on mount and again after every update, since the table may arrive in a later render than
   * the request.
   */
  override componentDidMount(): void {
    this.takeRequestedQuality();
  }

  override componentDidUpdate(): void {
    this.takeRequestedQuality();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** The quality asked for before a purchase: one change once the item's table is there. */
  private takeRequestedQuality(): void {
    const { requestedQuality, songQualityInfo, currentQuality } = this.props;
    if (!requestedQuality || requestedQuality === this.takenRequest) return;
    // Must come before the request is marked as taken. With an empty table the request stays open,
    // and the next update tries again.
    if (offeredQualities(songQualityInfo).length === 0) return;
    // Marked before the callback and the change run, because both can make the parent render again
    // and lead back here through componentDidUpdate. A request for the quality already shown is
    // also taken, but sends nothing.
    this.takenRequest = requestedQuality;
    this.props.onRequestedQualityTaken?.();
    if (requestedQuality !== currentQuality) this.changeMusicQuality(requestedQuality);
  }

  /**
   * Props are read at the time of the report. On a change from HQ to SQ, BI_key_music_quality
   * therefore still says HQ while the operation value says SQ.
   */
  private report(operationType: string, value = ''): void {
    BiDataInterface.BIReportTypeMusicQualityOperate({
      BI_key_music_title: this.props.title,
      BI_key_music_type: this.props.currentType,
      BI_key_music_token: this.props.currentToken,
      BI_key_music_quality: this.props.currentQuality ?? '',
      BI_key_operationType: operationType,
      BI_key_operationValue: value,
    });
  }

  /**
   * An arrow field, so it keeps its instance when handed over as a press handler. An item without
   * any offered quality gets a toast and no report, because the sheet would be empty.
   */
  private openSheet = (): void => {
    if (offeredQualities(this.props.songQualityInfo).length === 0) {
      this.props.showPageToast(str('songQuality.noQualityList'));
      return;
    }
    this.setState({ isShowSelectQualityModel: true });
    this.report(QUALITY_OPERATION.CLICK_MUSIC_QUALITY);
  };

  private closeSheet = (): void => this.setState({ isShowSelectQualityModel: false });

  /**
   * The sheet closes before anything else, whatever the row holds. A tap on the shown quality is
   * still reported as an item click, but only a different one goes on to a change.
   */
  private onRowPress = (entry: QualityEntry): void => {
    this.closeSheet();
    if (!entry.Quality) return;
    this.report(QUALITY_OPERATION.CLICK_MUSIC_QUALITY_ITEM, entry.Quality);
    if (entry.Quality !== this.props.currentQuality) this.changeMusicQuality(entry.Quality);
  };

  /** Asks the speaker cloud to play the item in another quality; every refusal keeps the shown one. */
  changeMusicQuality(quality: string): void {
    // Token and type are taken here once and reused by the delayed send below, so the request
    // describes the item that was playing at the tap, even if the props change while the speaker
    // status is being asked.
    const { currentType, currentToken, songQualityInfo } = this.props;
    if (speakerUtil.isCurrDevOffline()) {
      this.props.showPageToast(str('common.Common_volume_toast'));
      return;
    }
    if (speakerUtil.isMute()) {
      this.props.showPageToast(str('musicPlayControl.muteTip'));
      return;
    }
    // KuGou and Kestrano items are the two kinds that can change. The table check matters because
    // the method also takes qualities that did not come from a row, such as a requested one:
    // 'LOSSLESS' ends here with a log entry and no message.
    const changeable =
      currentType === ALL_PLAY_TYPE.KUGOU_PLAY_TYPE || currentType === ALL_PLAY_TYPE.KESTRANO_PLAY_TYPE;
    if (!changeable || !isTableQuality(songQualityInfo, quality)) {
      Log.info(TAG, `quality change not offered: type ${String(currentType)}`);
      return;
    }
    // Kept before sending, because a membership refusal later hands this value to the purchase
    // page.
    this.expectedQuality = quality;
    this.report(QUALITY_OPERATION.CHANGE_MUSIC_QUALITY, quality);
    // Wrapped in a function because the upgrade check decides whether it runs at all. The live
    // callback is asked at that time, so it sees an unmount that happened in between.
    const send = () =>
      SkillInterface.syncMusicPlayList(
        { playingToken: currentToken, playingType: currentType, expectedQuality: quality },
        (answer: unknown) => this.onChangeAnswer(quality, answer),
      );
    sendUnlessUpgrading(send, { live: () => !this.unmounted });
  }

  private onChangeAnswer(quality: string, answer: unknown): void {
    if (this.unmounted) return;
    // Turns the answer into a text for the known refusals. The membership marker has to be
    // compared first; otherwise the branch further down would show the marker itself as a toast.
    const text = MusicUtil.handlingPlayMusicCode(answer, this.props.currentType);
    // A loose reading is enough for this comparison: 20108 and '20108' both match, while null
    // becomes 0 and matches nothing here. Success is decided separately below by a stricter
    // reading.
    const code = Number(field(answer, 'code'));
    if (text === VIP_TIPS) {
      this.setState({ isShowOpenVipModal: true });
      return;
    }
    if (text && code === DEVICE_NOT_SUPPORT) {
      this.setState({ isShowDeviceNotSupport: true });
      return;
    }
    if (text) {
      this.props.showPageToast(text);
      return;
    }
    // Only a code that reads as the number 0 is a success: an empty, null or list code is none.
    if (typeNumber(field(answer, 'code')) === MUSIC_PLAY_SUCCESS) {
      // The page learns the new quality before the device setting follows. The last report waits
      // for that setting's callback and carries the value it gives, '3' for example.
      this.props.onQualityChanged(quality);
      MusicUtil.changeDeviceQuality(quality, (rateSwitch) =>
        this.report(QUALITY_OPERATION.CHANGE_DEVICE_QUALITY, rateSwitch),
      );
      return;
    }
    // Reached when the handling gave no text and the code is not a real zero, as with { code: null
    // } or a transport error. The shown quality stays as it was.
    this.props.showPageToast(str('songQuality.changeFailed'));
  }

  /**
   * The KuGou text has a vipType placeholder that is filled in with the name of that membership;
   * the Kestrano text is used as it stands.
   */
  private vipTip(): string {
    if (this.props.currentType === ALL_PLAY_TYPE.KUGOU_PLAY_TYPE) {
      return format(str('songQuality.openKugouVipTip'), { vipType: str('memberCenter.kugouVip') });
    }
    return str('songQuality.openKestranoVipTip');
  }

  private joinVip = (): void => {
    this.setState({ isShowOpenVipModal: false });
    this.report(QUALITY_OPERATION.CLICK_OPEN_VIP);
    // Collected before leaving the page. The expected quality travels along so that it can come
    // back as the requested quality after a purchase.
    const params = { isFromMusicPlay: true, expectedQuality: this.expectedQuality };
    const kugou = this.props.currentType === ALL_PLAY_TYPE.KUGOU_PLAY_TYPE;
    // The pop has to precede the push: it takes the playing page off the stack, whereas in the
    // reverse order it would remove the purchase page just opened.
    Actions.pop();
    if (kugou) Actions.push('KugouMemberPurchase', params);
    else Actions.push('MemberPurchase', params);
  };

  private renderLabel() {
    const { currentType, currentQuality } = this.props;
    // Decided first, so a Hi-Res item ignores both the store-mode rule and the current quality. An
    // item without cached details then shows nothing at all.
    if (currentType === ALL_PLAY_TYPE.KESTRANO_HIRES_TYPE) return this.renderHiResLabels();
    if (AppGlobals.isStoreMode && String(AppGlobals.musicToken ?? '').includes(STORE_DEMO_TOKEN_MARK)) {
      return null;
    }
    // A missing quality and one without a display text both end as an empty label, and an empty
    // label draws no button.
    const label = currentQuality ? MusicUtil.getQualityText(currentQuality) : '';
    if (!label) return null;
    // With box-none the centred row takes no touches itself, so only the label reacts and the area
    // beside it stays open to what lies below.
    return (
      <View style={styles.labelRow} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          onPress={this.openSheet}
          style={styles.label}
          testID="music-quality-label"
        >
          <Text style={styles.labelText}>{label}</Text>
          <View style={styles.arrow} />
        </Pressable>
      </View>
    );
  }

  /** A Hi-Res item shows the labels of its cached details in place of the quality. */
  private renderHiResLabels() {
    // Reads the app-wide cache, which does not trigger a render by itself, so new details appear
    // with the next render. Only the first entry counts, and a result that is no list or an entry
    // that is no record draws nothing.
    const result = field(AppGlobals.musicDetailData, 'result');
    const item: unknown = Array.isArray(result) ? result[0] : undefined;
    if (!isRecord(item)) return null;
    const labels = DataTransformer.handleLabelInfoList(item, 0, true, true);
    if (labels.length === 0) return null;
    return (
      <View style={[styles.labelRow, styles.hiResRow]} testID="music-hires-labels">
        {labels.map((label, index) => (
          <IconLabel key={index} type={ITEM_TYPE.HI_RES_MUSIC_PLAY} data={label} />
        ))}
      </View>
    );
  }

  override render() {
    const { currentType, currentQuality, showDeviceVersionLower, showPaidProgramme, onCloseDialog } =
      this.props;
    const entries = offeredQualities(this.props.songQualityInfo);
    // The membership dialog needs this as well as its flag: if the item changes to another type
    // while the dialog is open, there is no matching membership to offer and the dialog
    // disappears.
    const vipOffered =
      currentType === ALL_PLAY_TYPE.KUGOU_PLAY_TYPE || currentType === ALL_PLAY_TYPE.KESTRANO_PLAY_TYPE;
    // The component mounts its own three popups only while their flags are set. The last two
    // dialogs stay mounted, follow the page's props, and pass their closing back by name, so the
    // page must clear the flag.
    return (
      <>
        {this.renderLabel()}
        {this.state.isShowSelectQualityModel ? (
          <CommonModal<QualityEntry>
            visible
            transparent
            animationType="fade"
            contentType={limits.COMMONMODAL_NOT_SCROLL_LIST}
            title={str('songQuality.selectQuality')}
            isShowKnowBtn
            oneBtnTitle={str('songQuality.selectCancel')}
            data={entries}
            renderItem={(index, entry) => (
              <QualityModalItem
                data={entry}
                index={index}
                musicType={currentType}
                currentQuality={currentQuality}
                isLast={index === entries.length - 1}
                onPress={this.onRowPress}
              />
            )}
            modalOnRequestClose={this.closeSheet}
            modalOnRequestKnowBtn={this.closeSheet}
          />
        ) : null}
        {this.state.isShowOpenVipModal && vipOffered ? (
          <CommonModal
            visible
            transparent
            tipTextStr={this.vipTip()}
            buttonCancelText={str('songQuality.cancel')}
            buttonConfirmText={str('songQuality.joinVip')}
            modalOnRequestClose={() => this.setState({ isShowOpenVipModal: false })}
            modalOnRequestCancel={() => this.setState({ isShowOpenVipModal: false })}
            modalOnRequestSure={this.joinVip}
          />
        ) : null}
        {this.state.isShowDeviceNotSupport ? (
          <CommonModal
            visible
            transparent
            tipTextStr={str('songQuality.deviceNotSupport')}
            isShowKnowBtn
            oneBtnTitle={str('songQuality.know')}
            modalOnRequestClose={() => this.setState({ isShowDeviceNotSupport: false })}
            modalOnRequestKnowBtn={() => this.setState({ isShowDeviceNotSupport: false })}
          />
        ) : null}
        <DeviceVersionLowerDialog
          visible={showDeviceVersionLower}
          onClose={() => onCloseDialog('deviceVersionLower')}
        />
        <PaidProgrammeSheet visible={showPaidProgramme} onClose={() => onCloseDialog('paidProgramme')} />
      </>
    );
  }
}

/** The preview bar of the cover page: the pill that leads to the membership purchase. */
export function MusicPlayPreviewBar({ musicType, subType, top }: MusicPlayPreviewBarProps) {
  // The caller sets the vertical position. A sub type that is neither a string nor a number is
  // passed on as undefined, which keeps odd item data out of the button.
  return (
    <View style={[styles.preview, { top }]} pointerEvents="box-none" testID="music-play-preview-bar">
      <TextImageButton
        backgroundStyle="1"
        isFromMusicPlay
        musicType={musicType}
        subType={typeof subType === 'string' || typeof subType === 'number' ? subType : undefined}
      />
    </View>
  );
}

/**
 * The arrow is a box of zero size drawn by its borders alone: transparent sides of 3 each and a
 * coloured top of 4 give a downward triangle 6 wide and 4 high.
 */
const styles = StyleSheet.create({
  labelRow: { alignItems: 'center' },
  hiResRow: { flexDirection: 'row', justifyContent: 'center' },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.3)',
    borderRadius: 4,
    paddingHorizontal: 6,
    height: 18,
  },
  labelText: { fontSize: 10, color: 'rgba(0,0,0,0.6)' },
  arrow: {
    marginLeft: 3,
    width: 0,
    height: 0,
    borderLeftWidth: 3,
    borderRightWidth: 3,
    borderTopWidth: 4,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: 'rgba(0,0,0,0.6)',
  },
  preview: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 2 },
});
