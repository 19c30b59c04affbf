/*
 * Draws the number settings and lets the user choose which of the account's numbers is the shown
 * one. The state starts from the props and is replaced when _getContactNumberInfo reads the stored
 * numbers. A choice in the dialog is drawn at once, written through writeFamilyCallConfig, and
 * then either announced to other screens or rolled back. The mounted flag, the toast and the
 * navigation bar come from the base class, and host answers that arrive after unmounting are
 * dropped.
 */
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '../core/AppConstants';
import { BiDataInterface } from '../core/BiDataInterface';
import { eventNames } from '../core/constants/eventNames';
import { str } from '../core/str';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import { SystemToast } from '../platform/toast';
import type { BaseScreenProps } from '../shell/BaseComponent';
import { ToastComponent } from '../shell/layers/ToastComponent';
import { LoadView } from '../shell/pieces/LoadView';
import { parseNumbers, readContactNumbers, writeFamilyCallConfig } from './familyCallConfig';
import { familyConfigStyles } from './FamilyConfig';
import { publishContactUpdate } from './familyContactEvents';
import { SelectDialog, type SelectChoice } from './SelectDialog';
import { FamilyNumbersScreen } from './FamilyNumbersScreen';
import { FamilyPhonebook } from './FamilyPhonebook';

const TAG = 'FamilyConfigNumber';
export { COMMON_TOAST_SHORT_TIME } from './FamilyNumbersScreen';

export interface FamilyConfigNumberProps extends BaseScreenProps {
  /** JSON text of the account's numbers. */
  contactNumberList?: string;
  /**
   * Only the first value of the shown number; later reads and choices live in the state.
   */
  bindingNumber?: string;
  /**
   * Not used for drawing, just handed on to the input and manager screens.
   */
  countryCode?: string;
}

interface FamilyConfigNumberState {
  numbers: string[];
  /**
   * The number now drawn as chosen. While a write is running it is already the new number, not yet
   * a confirmed one.
   */
  bindingNumber: string;
  saving: boolean;
  dialog: boolean;
  /**
   * The dialog entries. Their select marks must agree with bindingNumber, so the two are always
   * set together after construction.
   */
  choices: SelectChoice[];
}

/** The number settings: the shown number and its choice, the account's numbers, adding and managing them. */
export class FamilyConfigNumber extends FamilyNumbersScreen<
  FamilyConfigNumberProps,
  FamilyConfigNumberState
> {
  protected override readonly readOnMount = true;

  /**
   * Spreads this.state first to keep whatever the base constructor put there. Number text that
   * parseNumbers gives no list for becomes an empty list, and a bindingNumber that is not a string
   * becomes "". The choices stay empty until _getContactNumberInfo has its answer.
   */
  constructor(props: FamilyConfigNumberProps) {
    super(props);
    this.state = {
      ...this.state,
      numbers: parseNumbers(props.contactNumberList) ?? [],
      bindingNumber: typeof props.bindingNumber === 'string' ? props.bindingNumber : '',
      saving: false,
      dialog: false,
      choices: [],
    };
  }

  override className(): string {
    return TAG;
  }

  /**
   * Marks the entry equal to the shown number. With numbers 137 and 138 and 138 shown, the marks
   * are false and true; a shown number outside the list leaves every entry unmarked. The handler
   * is an arrow field, so it can be passed without binding.
   */
  private choicesFor(numbers: readonly string[], shown: string): SelectChoice[] {
    return numbers.map((number) => ({
      text: number,
      img: true,
      select: number === shown,
      onPress: this._processSelectNumber,
    }));
  }

  _getContactNumberInfo(): void {
    readContactNumbers(TAG, ({ numbers, bindingNumber }) => {
      // The answer may come after the screen has gone, when setting state would be pointless.
      if (!this.mounted) return;
      this.setState({ numbers, bindingNumber, choices: this.choicesFor(numbers, bindingNumber) });
    });
  }

  /**
   * Optimistic change: the new number is drawn before the write is answered, and the old one is
   * put back if the write fails. With 137 shown and 138 tapped, the row reads 138 under the saving
   * layer, and a failure returns it to 137 with the marks rebuilt to match.
   */
  private readonly _processSelectNumber = (choice: SelectChoice): void => {
    // The entry already shown needs no write, and a fast second click must not start another one.
    if (choice.select || FamilyPhonebook.isFastClick()) return;
    // Must be taken before setState, since the failure branch needs the number from before the
    // choice.
    const before = this.state.bindingNumber;
    const number = choice.text;
    // Rebuilds the entries from the state passed to the updater, so a list read in the meantime is
    // not overwritten by an older one.
    this.setState((state) => ({
      dialog: false,
      bindingNumber: number,
      choices: this.choicesFor(
        state.choices.map((entry) => entry.text),
        number,
      ),
      saving: true,
    }));
    writeFamilyCallConfig(
      { operationType: AppConstants.OPERATION_BINDING_NUMBER_CFG, bindingNumber: number },
      (status) => {
        if (!this.mounted) return;
        if (status === AppConstants.HTTP_REQUEST_SUCCESS) {
          // The number is already drawn, so success just lifts the saving layer and tells the
          // listeners.
          this.setState({ saving: false });
          publishContactUpdate(eventNames.NOTIFY_OP_ADD);
          return;
        }
        this.setState((state) => ({
          saving: false,
          bindingNumber: before,
          choices: this.choicesFor(
            state.choices.map((entry) => entry.text),
            before,
          ),
        }));
        // One status has its own text, for a number not bound by this user; every other failure
        // shares the general text.
        SystemToast.show(
          str(
            status === AppConstants.FAMILY_CALL_ERROR_NUMBER_NOT_BOUND_BY_THIS_USER
              ? 'FamilyConfig.selectContactNumberNotBound'
              : 'FamilyConfig.selectContactNumberFail',
          ),
          SystemToast.SHORT,
        );
      },
    );
  };

  private readonly _setContactNumber = (): void => {
    const params = {
      countryCode: this.props.countryCode,
      contactNumberList: this.state.numbers,
      bindingNumber: this.state.bindingNumber,
    };
    // The limit must match the button label in render: with 0 or 1 numbers the button reads add
    // and opens the input, from 2 on it reads manager and opens the list.
    if (this.state.numbers.length <= 1) {
      BiDataInterface.BIForNormal({ BI_key_number_operate: 'add' }, 'BIReportTypeParlinoNumberConfig');
      Actions.push('FamilyContactNumberInput', params);
    } else {
      Actions.push('FamilyNumberManager', params);
    }
  };

  /**
   * Returns true when a layer was closed and false when none was open, so the caller can tell
   * whether there is still something to do.
   */
  protected override closeOpenLayer(): boolean {
    if (this.state.dialog) this.setState({ dialog: false });
    else return false;
    return true;
  }

  /**
   * The list uses the number itself as key and so relies on distinct numbers. The saving layer is
   * drawn after the dialog and the page content, and exists only while a write is running.
   */
  override render(): ReactNode {
    const { numbers, bindingNumber, saving, dialog, choices } = this.state;
    const close = () => this.setState({ dialog: false });
    return (
      <View style={styles.page} testID="FamilyNumberConfig">
        {this.customNavigationBar(str('FamilyConfig.contactNumber'), false, {
          rightButton: (
            <Pressable
              accessibilityRole="button"
              style={styles.barButton}
              onPress={this._setContactNumber}
              testID="FamilyNumberConfig.barButton"
            >
              <Text style={styles.barButtonText}>
                {str(numbers.length >= 2 ? 'FamilyConfig.manager' : 'FamilyConfig.add')}
              </Text>
            </Pressable>
          ),
        })}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str('FamilyConfig.localCallNumber')}
          style={styles.row}
          onPress={() => this.setState({ dialog: true })}
        >
          <View style={styles.rowText}>
            <Text style={styles.label}>{str('FamilyConfig.localCallNumber')}</Text>
            <Text style={styles.help}>{str('FamilyConfig.localCallNumberInfoHelp')}</Text>
          </View>
          <Text style={styles.value} testID="FamilyNumberConfig.shown">
            {bindingNumber}
          </Text>
          <Text style={styles.arrow}>›</Text>
        </Pressable>
        <View style={styles.section}>
          <Text style={styles.label}>{str('FamilyConfig.myNumber')}</Text>
          <Text style={styles.help}>{str('FamilyConfig.helpMoreNumber')}</Text>
        </View>
        <FlatList
          style={styles.list}
          data={numbers}
          keyExtractor={(number) => number}
          ItemSeparatorComponent={() => <View style={styles.line} />}
          renderItem={({ item }) => <Text style={styles.number}>{item}</Text>}
          testID="FamilyNumberConfig.numbers"
        />
        <SelectDialog
          testID="FamilyNumberConfig.dialog"
          visible={dialog}
          title={str('FamilyConfig.localCallNumber')}
          data={choices}
          buttonCancel={{ text: str('common.Common_cancel'), onPress: close }}
          onOutSidePress={close}
          onRequestClose={close}
        />
        {saving ? (
          <View style={styles.saving} testID="FamilyNumberConfig.saving">
            <View style={styles.savingPanel}>
              <Text style={styles.savingText}>{str('FamilyConfig.localCallNumberSetting')}</Text>
              <LoadView />
            </View>
          </View>
        ) : null}
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/**
 * The shared styles are spread first, so an entry below wins over a shared one of the same name.
 * Names used in render but absent here, such as page and row, come from the shared set.
 */
const styles = StyleSheet.create({
  ...familyConfigStyles,
  barButton: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  barButtonText: { fontSize: 16, color: '#007DFF' },
  section: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#FFFFFF' },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  number: { height: 48, lineHeight: 48, paddingHorizontal: 16, fontSize: 16, color: '#191919' },
  line: { height: StyleSheet.hairlineWidth, marginHorizontal: 16, backgroundColor: '#E5E5E5' },
});
