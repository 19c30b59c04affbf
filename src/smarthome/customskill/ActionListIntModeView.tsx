/*
 * Waits for an event carrying an action, turns the action's range into wheel labels and shows them
 * in a panel. Confirming converts the chosen label back to a number and publishes it with the
 * action, while cancelling only resets the state. The entry is the very object the event brought,
 * and publishing writes the result into it.
 */
import { Component, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { WheelPicker } from '../../platform/picker';
import { ActionModePanel, publishActionValue } from './ActionModePanel';
import { CreateSkillTrainHelper as H, type DeviceActionEntry } from './CreateSkillTrainHelper';
import { integerList, integerUserData } from './actionValueLogic';

const TAG = '【actionlist-int-modeview】';

interface ActionListIntState {
  isShow: boolean;
  entry: DeviceActionEntry | undefined;
  title: string;
  unit: string;
  /**
   * Passed with the unit to `integerUserData` when the label is turned back into a number.
   */
  ratio: number;
  entries: string[];
  /**
   * The label picked on the wheel, not the number it stands for.
   */
  chosen: string;
}

/**
 * The closed state; it is spread into a fresh object at each reset.
 */
const CLEAR: ActionListIntState = {
  isShow: false,
  entry: undefined,
  title: '',
  unit: '',
  ratio: 1,
  entries: [],
  chosen: '',
};

/** The number picker of an action with a range (brightness, a level): a wheel of the range's entries. */
export class ActionListIntModeView extends Component<Record<string, never>, ActionListIntState> {
  private subscription: MaybeSubscription;

  constructor(props: Record<string, never>) {
    super(props);
    this.state = { ...CLEAR };
  }

  override componentDidMount(): void {
    this.subscription = EventEmitter.subscribeIn(H.SEND_EVENT_SHOW_ACTION_LIST_INT, (value) => {
      // The event value is untyped, so anything but an object is ignored before the cast.
      if (typeof value !== 'object' || value === null) return;
      const entry = value as DeviceActionEntry;
      const list = integerList(entry);
      this.setState({
        isShow: true,
        entry,
        title: H.checkInputTypeString(entry.name),
        unit: list.unit,
        ratio: list.ratio,
        entries: list.entries,
        chosen: list.first,
      });
    });
  }

  override componentWillUnmount(): void {
    EventEmitter.unsubscribeListeners([this.subscription]);
    this.subscription = undefined;
  }

  /**
   * Derives the number from the label on each call, so it follows the wheel.
   */
  getCurrentSetValue(): number {
    return integerUserData(this.state.chosen, this.state.unit, this.state.ratio);
  }

  cancelBtnSelected = (): void => {
    this.setState({ ...CLEAR });
  };

  confirmBtnSelected = (): void => {
    const { entry, chosen } = this.state;
    if (!entry) return;
    const userData = this.getCurrentSetValue();
    Log.debug(TAG, `value ${userData}`);
    // Hides the panel before publishing, because `publishActionValue` also navigates back to the
    // editor.
    this.setState({ isShow: false });
    publishActionValue(entry, H.SEND_EVENT_ACTION_LIST_INT, userData, chosen);
    this.setState({ ...CLEAR });
  };

  override render(): ReactElement | null {
    const { isShow, title, entries, chosen } = this.state;
    // `indexOf` gives -1 for a label that is not in the list, as with the empty initial state;
    // `Math.max` turns that into the first position.
    return (
      <ActionModePanel
        visible={isShow}
        title={title}
        testID="ActionListIntModeView"
        onCancel={this.cancelBtnSelected}
        onConfirm={this.confirmBtnSelected}
      >
        <View style={styles.wheel}>
          <WheelPicker
            testID="ActionListIntModeView.wheel"
            accessibilityLabel={title}
            items={entries}
            selectedIndex={Math.max(0, entries.indexOf(chosen))}
            onValueChange={(value) => this.setState({ chosen: value })}
          />
        </View>
      </ActionModePanel>
    );
  }
}

const styles = StyleSheet.create({
  wheel: { marginVertical: 12, marginHorizontal: 24 },
});
