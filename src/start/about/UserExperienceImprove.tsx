/*
 * Shows a page with a single checkbox for the improvement programme and keeps it in step with the
 * assistant cloud. On mount it asks DeviceManager for the cloud's switch and shows the parsed
 * result. A press flips the box at once and sends the new value; success copies that value into
 * the local settings, while failure shows a toast and turns the box back. Cloud answers may arrive
 * after the page is gone, so an unmounted flag guards the updates to the screen.
 */
import { createRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { settingsKeys } from '../../core/constants/environmentConstants';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { DBConfig } from '../../core/DBConfig';
import { Log } from '../../core/Log';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { isRecord } from '../../core/readers';
import { StillPicture } from '../../platform/assets/StillPicture';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { CheckBox } from '../../component/custom/CheckBox';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';
import experienceBackground from '../../res/img/start/user_experience_bg.png';
import { DeviceManager } from '../../speaker/upgrade';

const TAG = 'UserExperienceImprove';
/** How long a failed change's toast stays. */
export const EXPERIENCE_FAILURE_TOAST_MS = 6000;
/**
 * The values sent to the cloud and stored locally: the tests see "1" for joining and "0" for
 * leaving.
 */
const { ALLOW, REJECT } = environmentConstants.IMPROVE_PLAN_STATUS;
/** Status-bar heights at which the page starts below the bar. */
const INSET_BAR_HEIGHTS = new Set([43, 49]);

export type UserExperienceImproveProps = BaseScreenProps;

/**
 * What the box shows now, which during a pending change is the requested choice and not yet the
 * confirmed one.
 */
interface UserExperienceImproveState {
  switch: boolean;
}

/** The switch as the cloud's "switch" text holds it: true, false, or undefined to leave it as shown. */
export function experienceSwitchOf(text: unknown): boolean | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(typeof text === 'string' ? text : '');
  } catch {
    // Unreadable text counts as switched off, and so does a missing or non-string value, which is
    // parsed as empty text and fails here too.
    return false;
  }
  // JSON can also hold a plain number, a string or null, so the field is read only from an object:
  // '1' parses well but ends as undefined.
  const value = isRecord(parsed) ? parsed.userbehavior : undefined;
  // Numbers and booleans are both accepted, by strict comparison: 0 and false are off, 1 and true
  // are on, and "yes" matches neither line.
  if (value === 0 || value === false) return false;
  if (value === 1 || value === true) return true;
  return undefined;
}

/** Joining or leaving the user-experience improvement programme; the choice lives at the assistant cloud. */
export class UserExperienceImprove extends BaseComponent<
  UserExperienceImproveProps,
  UserExperienceImproveState
> {
  readonly toast = createRef<ToastComponent>();
  /**
   * Set once on unmount and never reset; the callbacks given to DeviceManager read it before they
   * touch the screen.
   */
  private unmounted = false;

  constructor(props: UserExperienceImproveProps) {
    super(props);
    // Spreading the existing state keeps the fields the base class may have set. The box starts
    // unticked until the cloud answers.
    this.state = { ...this.state, switch: false };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    DeviceManager.getInstance().checkUserExperience((answer) => {
      // No answer at all leaves the box as it is, unlike an answer with an error code, which
      // unticks it below.
      if (this.unmounted || !answer) return;
      if (answer.error_code === 0) {
        const shown = experienceSwitchOf(answer.switch);
        // An undefined result means the cloud's text gave no clear choice, so the shown value
        // stays.
        if (shown !== undefined) this.setState({ switch: shown });
      } else {
        this.setState({ switch: false });
      }
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
  }

  /**
   * Flips the box before the cloud confirms. turningOn is fixed at the press, so the value sent,
   * the toast's text and the way back all refer to this press, whatever the state holds when the
   * answer comes. Starting from a ticked box, turningOn is false, "0" is sent, and a failure sets
   * the box to true again.
   */
  _onClickJoinExperience = (): void => {
    const turningOn = !this.state.switch;
    this.setState({ switch: turningOn });
    const value = turningOn ? ALLOW : REJECT;
    DeviceManager.getInstance().sendUserExperienceCommand(value, (answer) => {
      if (answer.error_code === 0) {
        // This comes before the unmounted check on purpose of order: a choice the cloud accepted
        // is stored even if the user has already left the page.
        this.refreshImproveForBI(value);
        return;
      }
      Log.warn(TAG, `experience switch ${value} failed`);
      if (this.unmounted) return;
      this.toast.current?.showCustomTime(
        str(turningOn ? 'userExperience.openUserExperience' : 'userExperience.closeUserExperience'),
        EXPERIENCE_FAILURE_TOAST_MS,
      );
      // The opposite of the requested value is what the box showed before the press.
      this.setState({ switch: !turningOn });
    });
  };

  /**
   * Updates only the local copy, and only after the cloud accepted the value; the write is started
   * and not waited for.
   */
  refreshImproveForBI(value: string): void {
    void DBConfig.set(settingsKeys.IMPROVE_PLAN_BI, value);
  }

  override render() {
    const barHeight = Util.deviceStatusBarHeight();
    // The bar's height is used exactly once, either as page padding or as the back button's
    // offset. A height of 43 gives padding 43 and offset 0; a height of 24 gives padding 0 and
    // offset 24, so the picture then reaches up behind the bar.
    const inset = INSET_BAR_HEIGHTS.has(barHeight);
    const pictureHeight = ScreenMetrics.screenHeight / 2;
    return (
      <View style={[styles.page, { paddingTop: inset ? barHeight : 0 }]} testID="user-experience-page">
        <View style={[styles.picture, { height: pictureHeight }]} testID="user-experience-picture">
          <StillPicture picture={experienceBackground} style={StyleSheet.absoluteFill} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={str('musicBlocklist.goBack')}
            style={[styles.back, { top: inset ? 0 : barHeight }]}
            onPress={() => Actions.pop()}
            testID="user-experience-back"
          >
            <View style={styles.backArrow}>
              <ChevronIcon direction="left" color="#191919" width={24} height={24} />
            </View>
          </Pressable>
        </View>
        <Text style={styles.title}>{str('userExperience.userExperience')}</Text>
        <Text style={styles.detail}>{str('userExperience.detailInfo')}</Text>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: this.state.switch }}
            accessibilityLabel={str('userExperience.add')}
            onPress={this._onClickJoinExperience}
            testID="user-experience-check"
          >
            <CheckBox isChecked={this.state.switch} isVisible />
          </Pressable>
          <Text style={styles.join}>{str('userExperience.add')}</Text>
        </View>
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/**
 * The back button is positioned absolutely inside the picture, so its top offset counts from the
 * picture's upper edge and it takes no room in the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  picture: { width: '100%', backgroundColor: '#e6f1ff', overflow: 'hidden' },
  back: {
    position: 'absolute',
    left: 0,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backArrow: { width: 24, height: 24 },
  title: { marginTop: 32, fontSize: 24, fontWeight: 'bold', color: '#191919', textAlign: 'center' },
  detail: { marginTop: 16, marginHorizontal: 24, fontSize: 14, lineHeight: 22, color: 'rgba(0,0,0,0.6)' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 24, marginHorizontal: 24 },
  join: { marginLeft: 8, fontSize: 14, fontWeight: 'bold', color: '#191919' },
});
