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

/** One per run: the packages it found are the ones its claim orders. */
let autoOrder: FamilyFeePackageAutoOrder | undefined;
let started = false;

/** Tests: a new run. */
export function resetFamilyFeePackageNotice(): void {
  autoOrder = undefined;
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
 * their minutes; its button claims them all.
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

  override componentDidMount(): void {
    if (!isAndroid() || started) return;
    started = true;
    this.checkFreePackages();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    EventEmitter.unsubscribe(this.initComplete);
    this.initComplete = undefined;
    this.stopWaitingForPackages();
  }

  private checkFreePackages(deviceId?: string): void {
    VOIPKSInterface.checkCaasSdkInit((status) => {
      if (this.unmounted) return;
      if (status !== 1 && status !== '1') {
        this.initComplete ??= EventEmitter.subscribe(eventNames.FAMILY_CALL_INIT_COMPLETE, (payload) => {
          EventEmitter.unsubscribe(this.initComplete);
          this.initComplete = undefined;
          this.checkFreePackages(typeof payload === 'string' && payload !== '' ? payload : undefined);
        });
        return;
      }
      autoOrder ??= new FamilyFeePackageAutoOrder();
      autoOrder.getPkgShowInfo(deviceId, (summary) => this.show(summary, deviceId));
    });
  }

  /**
   * Nothing to offer yet. The kit may have started before the account's speakers reached the calling service
   * (a first sign-in hands them over after the start), and it tells when the account's packages change: the
   * notice looks again then, with packages read anew, until it has shown once.
   */
  private waitForPackages(deviceId: string | undefined): void {
    this.packagesChanged ??= EventEmitter.subscribe(eventNames.NOTIFY_REFRESH_FEE_PKG, () => {
      if (this.unmounted) return;
      autoOrder = new FamilyFeePackageAutoOrder();
      autoOrder.getPkgShowInfo(deviceId, (summary) => this.show(summary, deviceId));
    });
  }

  private stopWaitingForPackages(): void {
    EventEmitter.unsubscribe(this.packagesChanged);
    this.packagesChanged = undefined;
  }

  private show(summary: FreePackageSummary | null, deviceId: string | undefined): void {
    if (this.unmounted) return;
    if (!summary) {
      this.waitForPackages(deviceId);
      return;
    }
    this.stopWaitingForPackages();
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
    autoOrder?.buyAllFreePkg();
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
