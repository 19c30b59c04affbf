/*
 * Lists what a device can do and publishes the chosen action on the event bus. For a new action
 * the rows are worked out in the constructor from the device passed in; for a replacement the list
 * starts empty and is filled after mount by a cloud call. `controlTapOf` sorts each tap: a fixed
 * value is sent at once and the screen returns to the editor, while an action that needs a choice
 * publishes the event it names. The four panels stay mounted beside the list, so they are there
 * before a row is tapped.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { str } from '../../core/str';
import { SkillInterface } from '../../cloud/SkillInterface';
import { SystemAlert } from '../../platform/alert';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { ActionListIntModeView } from './ActionListIntModeView';
import { ColorPaletteModeView } from './ColorPaletteModeView';
import { CreateSkillTrainHelper as H, type DeviceActionEntry } from './CreateSkillTrainHelper';
import { EnumPaletteModeView } from './EnumPaletteModeView';
import { TempPaletteModeView } from './TempPaletteModeView';
import {
  actionsForCreate,
  actionsForReplace,
  controlTapOf,
  type ControlDevice,
  type ReplacedAction,
} from './smartDeviceControlLogic';

const TAG = '【smartdevice-controlview】';
/**
 * Used by the row style and by `getItemLayout`. The two must agree, or the list places its rows at
 * wrong offsets while scrolling.
 */
const ROW_HEIGHT = 54;

export interface SmartDeviceControlProps extends BaseScreenProps {
  title?: string;
  /** True: a new action for `deviceItem`; false: an action replacing `updateItem`. */
  deviceControlCreate?: boolean;
  deviceItem?: ControlDevice;
  updateItem?: ReplacedAction;
  updateIndex?: number;
}

interface SmartDeviceControlState {
  actions: DeviceActionEntry[];
  /** Adding a device without any action configuration: the no-action text. */
  noAction: boolean;
}

/** The actions of one smart-home device, to choose the one a custom skill's reply performs. */
export class SmartDeviceControl extends BaseComponent<SmartDeviceControlProps, SmartDeviceControlState> {
  static displayName = 'SmartDeviceControl';
  private live = false;

  constructor(props: SmartDeviceControlProps) {
    super(props);
    // An undefined result means the device has no configuration and sets `noAction`; an empty
    // array means a configuration without actions and leaves the list blank. Replacing starts with
    // an empty array, so the text does not flash up before the answer.
    const created = props.deviceControlCreate === true ? actionsForCreate(props.deviceItem) : [];
    // Spreading the state first keeps whatever the base class has put there.
    this.state = { ...this.state, actions: created ?? [], noAction: created === undefined };
  }

  override className(): string {
    return 'SmartDeviceControl';
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Set before the request, because the callback drops its answer while this is false.
    this.live = true;
    if (this.props.deviceControlCreate !== true) this._getDeviceActionConfig();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.live = false;
  }

  /** Replacing: the configuration is fetched by the replaced action's product. */
  _getDeviceActionConfig(): void {
    const replaced = this.props.updateItem;
    const prodId = typeof replaced?.prodId === 'string' ? replaced.prodId : '';
    // A missing or fractional index counts as 0: 1 stays 1, while 1.5 and undefined become 0.
    const index = Number.isInteger(this.props.updateIndex) ? (this.props.updateIndex as number) : 0;
    SkillInterface.GetSmartDeviceIftttConfig(prodId, (answer) => {
      if (!this.live) return;
      const actions = actionsForReplace(answer, replaced, index);
      if (actions.length === 0) Log.debug(TAG, `no actions for ${prodId}`);
      // `noAction` stays false here, so a replacement without actions shows an empty list and not
      // the no-action text.
      this.setState({ actions });
    });
  }

  _deviceControlIsSelected(entry: DeviceActionEntry): void {
    const tap = controlTapOf(entry);
    switch (tap.kind) {
      case 'value':
        // The commands must be on the entry before it is pushed, since the event hands over the
        // entry itself.
        entry.commands = H.getActionCommands(entry);
        EventEmitter.push(H.SEND_EVENT_ACTION_VALUE, entry as Record<string, unknown>);
        // Comes after the push, so the action is out before the editor returns; the tests check
        // this order.
        Actions.popTo('CreateSkillTrain');
        return;
      case 'show':
        // The screen stays open, and neither the commands nor the return are handled in this
        // branch.
        EventEmitter.push(tap.event, entry as Record<string, unknown>);
        return;
      case 'unsupported':
        SystemAlert.alert(str('skillTrainStrs.common_notSupport'), '', [
          { text: str('skillTrainStrs.common_know') },
        ]);
        return;
      // A type that `controlTapOf` does not know ends here, with no event and no message.
      case 'none':
    }
  }

  /**
   * Rows with `isTurnOffOn` set have no arrow. As a field, the function stays the same between
   * renders, so the list is not handed a new one each time.
   */
  private renderRow = ({ item }: { item: DeviceActionEntry }): ReactElement => (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => this._deviceControlIsSelected(item)}
    >
      <Text style={styles.name}>{H.checkInputTypeString(item.name)}</Text>
      {item.isTurnOffOn ? null : <Text style={styles.arrow}>›</Text>}
    </Pressable>
  );

  /**
   * With a fixed height the list can place a row without measuring it: row 3 starts at 54 × 3 =
   * 162.
   */
  override render(): ReactElement {
    const { actions, noAction } = this.state;
    return (
      <View style={styles.page} testID="SmartDeviceControl">
        {this.customNavigationBar(this.props.title ?? '')}
        {noAction ? (
          <View style={styles.center}>
            <Text style={styles.noAction}>{str('skillTrainStrs.smartHome_noAction')}</Text>
          </View>
        ) : (
          <FlatList
            data={actions}
            keyExtractor={(_item, i) => `DeviceControl${i}`}
            renderItem={this.renderRow}
            getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          />
        )}
        <ColorPaletteModeView />
        <TempPaletteModeView />
        <ActionListIntModeView />
        <EnumPaletteModeView />
      </View>
    );
  }
}

export default SmartDeviceControl;

/**
 * In React Native a fixed height includes the border, so the hairline does not add to the row's
 * 54.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E7EB',
  },
  name: { flex: 1, fontSize: 15, color: '#222222' },
  arrow: { fontSize: 22, color: '#BBBBBB' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noAction: { fontSize: 14, color: '#999999' },
});
