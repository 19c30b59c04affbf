import { Component } from 'react';
import { Modal, Pressable, View } from 'react-native';
import { AppConstants } from '../core/AppConstants';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { str } from '../core/str';
import { isAndroid } from '../host';
import { imageSource } from '../platform/assets';
import { Image } from '../platform/image/Image';
import { Text } from '../platform/text';
import { FamilyFeePackageAutoOrder, type FreePackageSummary } from './FamilyFeePackageAutoOrder';
import { VOIPKSInterface } from './VOIPKSInterface';
import { lazyStyleSheet } from '../platform/style/lazyStyleSheet';
// The close mark of the family pop-ups, white in its ring.
import closePicture from '../res/img/family-phonebook/ic_libao_close.png';

const TAG = 'FamilyFeePackageNotice';

/** Whether a notice of this run has begun to look for packages: it looks once per run. */
let started = false;

/** Tests: a new run. */
export function resetFamilyFeePackageNotice(): void {
  started = false;
}

interface FamilyFeePackageNoticeState {
  showFeePkgAutoOrder: boolean;
  showLulo: boolean;
  effectiveDate: string;
  pstnDuration: number;
  voipDuration: number;
}

/**
 * The main tab page's notice of free call-time packages waiting on the account's speakers. Once per run on
 * Android it asks, as soon as the calling kit has started, for the free packages not yet claimed and shows
 * their minutes, at most once; its button claims them all. The kit may start before the account's speakers
 * reach the calling service (a first sign-in hands them over after the start) and tells when the account's
 * packages change: the notice listens for that from its mount on and reads the packages anew on each change
 * until it has shown.
 */
export class FamilyFeePackageNotice extends Component<object, FamilyFeePackageNoticeState> {
  override state: FamilyFeePackageNoticeState = {
    showFeePkgAutoOrder: false,
    showLulo: false,
    effectiveDate: '',
    pstnDuration: 0,
    voipDuration: 0,
  };
  private initComplete: MaybeSubscription;
  private packagesChanged: MaybeSubscription;
  private unmounted = false;
  /** The calling kit has started: packages can be read. */
  private kitStarted = false;
  /** The speaker the kit's start named, whose packages the notice shows first. */
  private deviceId: string | undefined;
  /** Reads of the packages begun, and the newest of them that has answered. */
  private readsBegun = 0;
  private newestAnswered = 0;
  /** The notice has shown: it shows no more in this mount. */
  private shown = false;
  /** The packages of the read that was shown: the ones its claim orders. */
  private shownOrder: FamilyFeePackageAutoOrder | undefined;

  override componentDidMount(): void {
    if (!isAndroid() || started) return;
    started = true;
    // A change told while the kit starts or the first read is on its way is not lost.
    this.packagesChanged = EventEmitter.subscribe(eventNames.NOTIFY_REFRESH_FEE_PKG, () => {
      if (this.kitStarted) this.readPackages();
    });
    this.checkFreePackages();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    EventEmitter.unsubscribe(this.initComplete);
    this.initComplete = undefined;
    this.stopListening();
  }

  private checkFreePackages(deviceId?: string): void {
    VOIPKSInterface.checkCaasSdkInit((status) => {
      if (this.unmounted || this.shown) return;
      if (status !== 1 && status !== '1') {
        this.initComplete ??= EventEmitter.subscribe(eventNames.FAMILY_CALL_INIT_COMPLETE, (payload) => {
          EventEmitter.unsubscribe(this.initComplete);
          this.initComplete = undefined;
          this.checkFreePackages(typeof payload === 'string' && payload !== '' ? payload : undefined);
        });
        return;
      }
      this.kitStarted = true;
      this.deviceId = deviceId;
      this.readPackages();
    });
  }

  /** One read of the free packages, each with packages of its own; an answer older than one in hand is dropped. */
  private readPackages(): void {
    if (this.unmounted || this.shown) return;
    this.readsBegun += 1;
    const read = this.readsBegun;
    const order = new FamilyFeePackageAutoOrder();
    order.getPkgShowInfo(this.deviceId, (summary) => {
      if (this.unmounted || this.shown || read < this.newestAnswered) return;
      this.newestAnswered = read;
      if (summary) this.show(summary, order);
    });
  }

  private stopListening(): void {
    EventEmitter.unsubscribe(this.packagesChanged);
    this.packagesChanged = undefined;
  }

  private show(summary: FreePackageSummary, order: FamilyFeePackageAutoOrder): void {
    this.shown = true;
    this.shownOrder = order;
    this.stopListening();
    Log.info(TAG, `free packages: pstn ${summary.pstnDuration}, voip ${summary.voipDuration}`);
    this.setState({
      showFeePkgAutoOrder: true,
      showLulo: summary.prodId === AppConstants.KS_SPEAKER_LISKET_PRODID,
      effectiveDate: summary.effective,
      pstnDuration: summary.pstnDuration,
      voipDuration: summary.voipDuration,
    });
  }

  private close = (): void => this.setState({ showFeePkgAutoOrder: false });

  private claim = (): void => {
    this.shownOrder?.buyAllFreePkg();
    this.close();
  };

  override render() {
    const { showFeePkgAutoOrder, showLulo, effectiveDate, pstnDuration, voipDuration } = this.state;
    if (!showFeePkgAutoOrder) return null;
    const unit = str('family_phoneBook.payUnit');
    return (
      <Modal transparent animationType="fade" visible onRequestClose={this.close}>
        <View style={styles.backdrop} testID="FamilyFeePackageNotice">
          <View style={styles.card}>
            <View
              style={[styles.picture, showLulo ? styles.pictureLulo : styles.pictureNorrel]}
              accessibilityLabel={str('familycall.feePackageTitle')}
            />
            <Text style={styles.effective}>{effectiveDate}</Text>
            {pstnDuration > 0 ? (
              <Text style={styles.line}>
                {`${str('familycall.feeShowPstnDuration')} ${pstnDuration}${unit}`}
              </Text>
            ) : null}
            {voipDuration > 0 ? (
              <Text style={styles.line}>
                {`${str('familycall.feeShowVoipDuration')} ${voipDuration}${unit}`}
              </Text>
            ) : null}
            <Pressable accessibilityRole="button" style={styles.claim} onPress={this.claim}>
              <Text style={styles.claimText}>{str('familycall.receive')}</Text>
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={str('skillTrainStrs.common_close')}
            style={styles.close}
            onPress={this.close}
          >
            <Image source={imageSource(closePicture)} style={styles.closePicture} />
          </Pressable>
        </View>
      </Modal>
    );
  }
}

const styles = lazyStyleSheet({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 280,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    paddingBottom: 20,
    overflow: 'hidden',
  },
  picture: { width: 280, height: 140, marginBottom: 16 },
  pictureLulo: { backgroundColor: '#F4B860' },
  pictureNorrel: { backgroundColor: '#E8674A' },
  effective: { fontSize: 13, color: '#808080', marginBottom: 8 },
  line: { fontSize: 16, color: '#191919', marginTop: 6 },
  claim: {
    marginTop: 20,
    width: 200,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#E8674A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  claimText: { fontSize: 16, color: '#FFFFFF' },
  close: { marginTop: 24, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  closePicture: { width: 32, height: 32 },
});
