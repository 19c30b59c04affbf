/*
 * Shows a stereo pair being created and lets the user give it up. The constructor hands a
 * StereoCreation three callbacks, mounting starts it, and from then on the callbacks turn its
 * progress into component state. From that state render picks one of three bodies: the bar, the
 * success view or the failure view. Unmounting only detaches the screen, since the creation itself
 * may run on, so whatever can arrive late has to check for that first.
 */
import { createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { host } from '../../host';
import { Log } from '../../core/Log';
import { MonitorManager } from '../../core/MonitorManager';
import { str } from '../../core/str';
import { ProgressBar } from '../../platform/progress';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonModal } from '../../shell/layers/CommonModal';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { StereoConstants } from '../../speaker/devices/StereoConstants';
import { StereoCreation, type StereoCreationView } from './StereoCreation';
import { StereoTopHeader } from './StereoTopHeader';

const TAG = 'StereoCreateProgress';
/** The success view stays this long before the main tabs come back. */
export const SUCCESS_VIEW_MS = 3000;
/**
 * Doubles as the marker that makes render choose the success view. A step cannot produce it: the
 * highest, 60, gives 60 / 10 / 7 = 0.857, shown as '0.9'.
 */
const CONFIRMED_PROGRESS = '1.0';
/**
 * Used for the body's padding and for the bar's width; both must use the same value or the bar no
 * longer fits between the margins.
 */
const SIDE_MARGIN = 32;

/**
 * The pair's data is read once, in the constructor; props that change later do not reach the
 * running creation.
 */
export interface StereoCreateProgressProps extends BaseScreenProps {
  masterDeviceId?: string;
  devId?: string;
  prodId?: string;
  version?: string;
  stereoName?: string;
}

interface StereoCreateProgressState {
  /**
   * Kept as text because render compares it with CONFIRMED_PROGRESS; it becomes a number only for
   * the bar.
   */
  progress: string;
  description: string;
  /**
   * Takes precedence over progress: once true, the failure view shows whatever the bar had
   * reached, and nothing here sets it back.
   */
  isStereoCreateFaile: boolean;
  /**
   * Whether the dialog that asks about giving up is open.
   */
  isVisible: boolean;
}

/** Follows the creation of a new stereo pair: the steps on a bar, then the success or the failure view. */
export class StereoCreateProgress extends BaseComponent<
  StereoCreateProgressProps,
  StereoCreateProgressState
> {
  private readonly creation: StereoCreation;
  private readonly toast = createRef<ToastComponent>();
  /**
   * Set once on unmount. Cancelling waits for the host, whose answer may come after the screen has
   * gone.
   */
  private unmounted = false;
  /**
   * Pending move to the main tabs, defined only between success and that move.
   */
  private successTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: StereoCreateProgressProps) {
    super(props);
    this.state = {
      ...this.state,
      progress: '0',
      description: str('stereo_create_status.start_create'),
      isStereoCreateFaile: false,
      isVisible: false,
    };
    // The creation calls these while it runs. It drops the whole object in leaveScreen, so none of
    // them is called after unmounting.
    const view: StereoCreationView = {
      step: (progress) =>
        this.setSafe({ progress, description: str('stereo_create_status.status_creating') }),
      failed: () => {
        this.setSafe({ isStereoCreateFaile: true });
        this.toast.current?.show(
          str('stereo_combination.stereo_create_failed'),
          StereoConstants.FAILED_TIPS_TIME,
        );
      },
      succeeded: () => {
        // Both values change in one update, so the success view never appears with the text of a
        // running creation.
        this.setSafe({
          progress: CONFIRMED_PROGRESS,
          description: str('stereo_create_status.create_success'),
        });
        this.successTimer = setTimeout(() => {
          this.successTimer = undefined;
          Actions.popTo('tabScroll');
        }, SUCCESS_VIEW_MS);
      },
    };
    this.creation = new StereoCreation(
      {
        masterDeviceId: props.masterDeviceId ?? '',
        devId: props.devId ?? '',
        prodId: props.prodId ?? '',
        version: props.version ?? '',
        stereoName: props.stereoName ?? '',
      },
      view,
    );
    // The device's back button takes the same path as the header's arrow. By React Native's back
    // handler convention, true marks the press as handled, so the screen is not closed without the
    // question.
    this.onBackAndroid = () => {
      this.back();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Starting subscribes to reports, sets a global flag and begins the silence check, so it waits
    // until the screen is really mounted.
    this.creation.start();
  }

  /**
   * Clearing the timer keeps a finished creation from pulling the user to the main tabs from
   * wherever they went. leaveScreen releases the listener and the view, but an unfinished creation
   * keeps its silence check and ends itself later.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    if (this.successTimer !== undefined) clearTimeout(this.successTimer);
    this.successTimer = undefined;
    this.creation.leaveScreen();
    super.componentWillUnmount();
  }

  /**
   * Changes state only while mounted. The cast satisfies setState's type; React merges just the
   * given keys, so the others keep their values.
   */
  private setSafe(state: Partial<StereoCreateProgressState>): void {
    if (!this.unmounted) this.setState(state as StereoCreateProgressState);
  }

  /** Back: a failed creation closes at once; otherwise the user is asked whether to give the creation up. */
  back(): void {
    // isFail is set before the failure view is asked for, so the two agree. It stays false after
    // success, and back during the last 3 s therefore still opens the dialog.
    if (this.creation.isFail) {
      Actions.pop();
      return;
    }
    this.setSafe({ isVisible: true });
  }

  /**
   * Asks the host to cancel and closes the screen whatever the outcome. StereoCreation is not
   * ended here; closing merely detaches it. An arrow property keeps `this` when the dialog calls
   * it.
   */
  private cancelCreation = (): void => {
    this.setSafe({ isVisible: false });
    host()
      .StereoModule.cancelCreateStereo()
      .then(
        (answer) => {
          if (answer !== StereoConstants.STATUS_SUCCESS) Log.warn(TAG, `cancel answered ${String(answer)}`);
        },
        (error: unknown) => Log.warn(TAG, `cancel failed: ${String(error)}`),
      )
      .finally(() => {
        // Both outcomes were handled above, so this runs after either. If the screen has already
        // gone, a pop would close the one beneath it.
        if (!this.unmounted) Actions.pop();
      });
  };

  private renderProgress() {
    // The bar takes its width in numbers, so the padding on both sides is subtracted: a window of
    // 360 leaves 360 - 2 * 32 = 296.
    const width = MonitorManager.getWindowWidth() - SIDE_MARGIN * 2;
    return (
      <View style={styles.body} testID="stereo-progress-view">
        <Text style={styles.description} testID="stereo-progress-description">
          {this.state.description}
        </Text>
        <ProgressBar
          progress={Number(this.state.progress)}
          width={width}
          style={styles.bar}
          testID="stereo-progress-bar"
        />
        <Text style={styles.tip}>{str('stereo_combination.stereo_progress_tips')}</Text>
      </View>
    );
  }

  private renderSuccess() {
    return (
      <View style={[styles.body, styles.centre]} testID="stereo-success-view">
        <View style={[styles.picture, styles.successPicture]} aria-hidden />
        <Text style={styles.result}>{this.state.description}</Text>
      </View>
    );
  }

  /**
   * The button does not restart anything: it goes back to the previous screen, from which a new
   * creation has to be begun.
   */
  private renderFailure() {
    return (
      <View style={[styles.body, styles.centre]} testID="stereo-failure-view">
        <View style={[styles.picture, styles.failurePicture]} aria-hidden />
        <Text style={styles.result}>{str('stereo_create_status.create_fail_tip')}</Text>
        <View style={styles.checks}>
          <Text style={styles.check}>{str('stereo_create_status.create_fail_retry_tip')}</Text>
          <Text style={styles.check}>{str('stereo_create_status.create_fail_retry_step1')}</Text>
          <Text style={styles.check}>{str('stereo_create_status.create_fail_retry_step2')}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.retry}
          testID="stereo-create-retry"
          onPress={() => Actions.pop()}
        >
          <Text style={styles.retryText}>{str('stereo_create_status.create_retry')}</Text>
        </Pressable>
      </View>
    );
  }

  override render() {
    const s = this.state;
    // Failure is tested first, because progress keeps its last value, for example '0.4', when a
    // creation fails.
    const body = s.isStereoCreateFaile
      ? this.renderFailure()
      : s.progress === CONFIRMED_PROGRESS
        ? this.renderSuccess()
        : this.renderProgress();
    // Dialog and toast sit beside the scrolled body, so they survive a change of view: an open
    // dialog stays when the creation ends, and the toast's ref is set before a failure needs it.
    return (
      <View style={styles.container} testID="scene-StereoCreateProgress">
        <StereoTopHeader title={str('stereo_combination.stereo_combination')} onPress={() => this.back()} />
        <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
        {s.isVisible ? (
          <CommonModal
            visible
            tipTextStr={str('stereo_combination.stereo_combination_back')}
            buttonCancelText={str('common.Common_cancel')}
            buttonConfirmText={str('common.Common_comfirms')}
            modalOnRequestClose={() => this.setSafe({ isVisible: false })}
            modalOnRequestSure={this.cancelCreation}
          />
        ) : null}
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/**
 * The pictures are plain circles: a radius of 48 is half of their 96 width and height.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1 },
  body: { paddingHorizontal: SIDE_MARGIN, paddingTop: 32 },
  centre: { alignItems: 'center' },
  description: { fontSize: 16, color: '#191919', textAlign: 'center' },
  bar: { marginTop: 24, alignSelf: 'center' },
  tip: { marginTop: 24, fontSize: 13, lineHeight: 20, color: '#8A8F99', textAlign: 'center' },
  picture: { width: 96, height: 96, borderRadius: 48, marginBottom: 24 },
  successPicture: { backgroundColor: '#D6E6FF', borderWidth: 8, borderColor: '#2F6BFF' },
  failurePicture: { backgroundColor: '#FFE3E0', borderWidth: 8, borderColor: '#F04438' },
  result: { fontSize: 17, color: '#191919', textAlign: 'center' },
  checks: { alignSelf: 'stretch', marginTop: 24 },
  check: { fontSize: 13, lineHeight: 22, color: '#8A8F99' },
  retry: {
    marginTop: 40,
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 22,
    backgroundColor: '#2F6BFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: '#FFFFFF', fontSize: 16 },
});
