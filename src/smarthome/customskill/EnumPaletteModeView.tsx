/*
 * Shows a panel in which the user picks one of an action's named values. It stays hidden until an
 * event delivers a device action entry; the entry's enum list then becomes the rows, and a tap
 * marks one row and remembers its value and name. Confirming hands the entry with that choice to
 * publishActionValue and clears the state, while confirming without a choice only raises a tip.
 * Nothing is passed in through props.
 */
import { Component, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { str } from '../../core/str';
import { Text } from '../../platform/text';
import { ActionModePanel, publishActionValue } from './ActionModePanel';
import { CreateSkillTrainHelper as H, type DeviceActionEntry } from './CreateSkillTrainHelper';

const TAG = '【enumpalette-modeview】';

/**
 * The radio mark is stored on the configuration's own enum objects, not on copies.
 */
type EnumEntry = { enumName?: string; value?: number; isRadioBtnSelected?: boolean };

interface EnumPaletteState {
  isShow: boolean;
  entry: DeviceActionEntry | undefined;
  title: string;
  modes: EnumEntry[];
  value: number;
  name: string;
  /**
   * Kept apart from value, because 0 is both the cleared value and a possible value of a mode.
   */
  chosen: boolean;
  tip: boolean;
}

/**
 * Spread into a new object at each reset, so that no field of an earlier action survives into the
 * next one.
 */
const CLEAR: EnumPaletteState = {
  isShow: false,
  entry: undefined,
  title: '',
  modes: [],
  value: 0,
  name: '',
  chosen: false,
  tip: false,
};

/** The mode picker of an action with named values: a list with radio marks. */
export class EnumPaletteModeView extends Component<Record<string, never>, EnumPaletteState> {
  private subscription: MaybeSubscription;

  constructor(props: Record<string, never>) {
    super(props);
    this.state = { ...CLEAR };
  }

  override componentDidMount(): void {
    this.subscription = EventEmitter.subscribeIn(H.SEND_EVENT_SHOW_ACTION_LIST, (value) => {
      // Event payloads are untyped, so anything but an object is dropped before the cast.
      if (typeof value !== 'object' || value === null) return;
      this.setModeDataSource(value as DeviceActionEntry);
    });
  }

  override componentWillUnmount(): void {
    EventEmitter.unsubscribeListeners([this.subscription]);
    this.subscription = undefined;
  }

  /**
   * Opens the panel for an entry. An entry without enum values still opens it, with an empty list
   * that cannot be confirmed.
   */
  setModeDataSource(entry: DeviceActionEntry): void {
    // The spread copies only the array; the mode objects stay shared with the entry.
    const modes = [...H.checkInputTypeArray(H.getActionListEnumInfoArray(entry))].filter(
      (m): m is EnumEntry => typeof m === 'object' && m !== null,
    );
    // Because the objects are shared, marks from an earlier opening would still be set here, and
    // the list would show a selection while chosen is false.
    for (const mode of modes) mode.isRadioBtnSelected = false;
    this.setState({ ...CLEAR, isShow: true, entry, modes, title: H.checkInputTypeString(entry.name) });
  }

  /**
   * Marks exactly one row and clears the others; an index outside the list changes nothing.
   */
  modeIsSelected(index: number): void {
    const modes = this.state.modes;
    const picked = modes[index];
    if (!picked) return;
    modes.forEach((mode, i) => {
      mode.isRadioBtnSelected = i === index;
    });
    // FlatList compares its data by reference, so the array has to be a new one for the changed
    // marks to be drawn.
    this.setState({
      modes: [...modes],
      value: H.checkInputTypeInt(picked.value),
      name: H.checkInputTypeString(picked.enumName),
      chosen: true,
    });
  }

  cancelBtnSelected = (): void => {
    this.setState({ ...CLEAR });
  };

  /**
   * Needs an entry and a tapped row. The choice is read from the state before the resets, so
   * clearing afterwards does not affect what is published.
   */
  confirmBtnSelected = (): void => {
    const { entry, chosen, value, name } = this.state;
    if (!entry || !chosen) {
      // The panel stays open, so the user can still choose a row and confirm again.
      this.setState({ tip: true });
      return;
    }
    Log.debug(TAG, `mode ${value}`);
    this.setState({ isShow: false });
    // Passes both the number for the device and the name for display, under the event name for
    // enum choices.
    publishActionValue(entry, H.SEND_EVENT_ACTION_LIST_ENUM, value, name);
    this.setState({ ...CLEAR });
  };

  override render(): ReactElement | null {
    // The tip and its close handler are handed to the panel only while tip is true; closing the
    // tip leaves the selection alone.
    const { isShow, title, modes, tip } = this.state;
    return (
      <ActionModePanel
        visible={isShow}
        title={title}
        testID="EnumPaletteModeView"
        onCancel={this.cancelBtnSelected}
        onConfirm={this.confirmBtnSelected}
        {...(tip
          ? {
              tip: `${str('skillTrainStrs.modeTitle_modeChooseAlert')}${title}`,
              onTipClose: () => this.setState({ tip: false }),
            }
          : {})}
      >
        <FlatList
          style={styles.list}
          data={modes}
          keyExtractor={(_mode, i) => `ModeItem${i}`}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: item.isRadioBtnSelected === true }}
              style={styles.row}
              onPress={() => this.modeIsSelected(index)}
            >
              <Text style={styles.name}>{H.checkInputTypeString(item.enumName)}</Text>
              <View style={[styles.radio, item.isRadioBtnSelected && styles.radioOn]}>
                {item.isRadioBtnSelected ? <View style={styles.radioDot} /> : null}
              </View>
            </Pressable>
          )}
        />
      </ActionModePanel>
    );
  }
}

const styles = StyleSheet.create({
  list: { marginTop: 8, flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E7EB',
  },
  name: { flex: 1, fontSize: 15, color: '#222222' },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#BBBBBB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: '#005BBA' },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#005BBA' },
});
