/*
 * Shows the account's contact numbers and lets the user delete them one at a time or go on to add
 * another. The list starts from the props and is read again when the base class hears that the
 * numbers changed. A delete travels through the state: pressing a row stores its number and opens
 * the confirmation, confirming checks the network and writes the change, and the returned status
 * decides between a shorter list, a message and leaving the screen. The bound number opens a
 * notice instead of the confirmation.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '../core/AppConstants';
import { BiDataInterface } from '../core/BiDataInterface';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { RN } from '../core/RN';
import { str } from '../core/str';
import { Util } from '../core/Util';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import { SystemToast } from '../platform/toast';
import type { BaseScreenProps } from '../shell/BaseComponent';
import { CommonModal } from '../shell/layers/CommonModal';
import { ToastComponent } from '../shell/layers/ToastComponent';
import { LoadView } from '../shell/pieces/LoadView';
import { readContactNumbers, writeFamilyCallConfig } from './familyCallConfig';
import { FamilyNumbersScreen } from './FamilyNumbersScreen';
import { FamilyPhonebook } from './FamilyPhonebook';
import { familyStyles } from './familyStyles';

const TAG = 'FamilyNumberManager';

export interface FamilyNumberManagerProps extends BaseScreenProps {
  contactNumberList?: readonly string[];
  countryCode?: string;
  bindingNumber?: string;
}

interface FamilyNumberManagerState {
  contactNumberList: string[];
  /**
   * The number that may not be deleted; it is compared with the pressed row as exact text.
   */
  bindingNumber: string;
  tipVisible: boolean;
  ifDelete: boolean;
  isLoading: boolean;
  /**
   * The number waiting for confirmation; the delete reads it from here once the user agrees.
   */
  deleteNumber: string;
  /**
   * Row of the pending number, -1 at the start and again after a successful delete. The list
   * itself is shortened by number, not by this index.
   */
  deleteIndex: number;
}

/**
 * For the outcome of the user's own actions here; texts that come with change notices go to the
 * base class's bottom toast instead.
 */
function toast(text: string): void {
  SystemToast.show(text, SystemToast.SHORT);
}

/** The account's contact numbers, deleted one at a time (never the shown number), and the way to add one. */
export class FamilyNumberManager extends FamilyNumbersScreen<
  FamilyNumberManagerProps,
  FamilyNumberManagerState
> {
  constructor(props: FamilyNumberManagerProps) {
    super(props);
    // Prop types are not enforced at run time, so the values are checked: no array gives an empty
    // list, and ['a', 5] would become ['a'].
    this.state = {
      ...this.state,
      contactNumberList: Array.isArray(props.contactNumberList)
        ? props.contactNumberList.filter((n): n is string => typeof n === 'string')
        : [],
      bindingNumber: typeof props.bindingNumber === 'string' ? props.bindingNumber : '',
      tipVisible: false,
      ifDelete: false,
      isLoading: false,
      deleteNumber: '',
      deleteIndex: -1,
    };
  }

  override className(): string {
    return TAG;
  }

  /**
   * Called by the base class on each change notice. This screen leaves readOnMount at false, so
   * the props' list stands until the first notice.
   */
  _getContactNumberInfo(): void {
    readContactNumbers(TAG, ({ numbers, bindingNumber }) => {
      // The answer may arrive after the screen is gone, hence the check before touching state.
      if (this.mounted) this.setState({ contactNumberList: numbers, bindingNumber });
    });
  }

  /**
   * Opens one of two dialogs, never both: the notice for the bound number, the confirmation for
   * another one. Nothing is deleted yet.
   */
  private _processDeleteNumber(number: string, index: number): void {
    if (number === this.state.bindingNumber) {
      this.setState({ tipVisible: true });
      return;
    }
    this.setState({ deleteNumber: number, deleteIndex: index, ifDelete: true });
  }

  private readonly _doContactNumberDelete = (): void => {
    // Taken before the asynchronous work, so the network check, the write and the list update all
    // use the same number even if the state changes meanwhile.
    const number = this.state.deleteNumber;
    this.setState({ ifDelete: false });
    void RN.getNetworkType().then((network) => {
      if (!this.mounted) return;
      // Checked before the loading layer goes up, so being offline ends with a message and no
      // layer to take down.
      if (network === eventNames.NETWORK_NONE) {
        Util.showToast(str('FamilyCallguide.networkError'));
        return;
      }
      this.setState({ isLoading: true });
      BiDataInterface.BIForNormal({ BI_key_number_operate: 'delete' }, 'BIReportTypeParlinoNumberConfig');
      FamilyPhonebook.printNumber(TAG, 'delete contact number: ', number);
      // The bindingNumber field carries the number to delete here, not the bound number held in
      // state.
      writeFamilyCallConfig(
        { operationType: AppConstants.OPERATION_CONTACT_NUMBER_DEL, bindingNumber: number },
        (status) => {
          // Only the screen's own update is skipped after an unmount; the write has already been
          // answered by then.
          if (!this.mounted) return;
          // The user may have dismissed the loading layer earlier. That does not cancel the write,
          // and its status is still handled below.
          this.setState({ isLoading: false });
          if (status === AppConstants.HTTP_REQUEST_SUCCESS) {
            // Filters the list as it is now, which may have been read again during the wait. Each
            // entry equal to the number goes.
            const left = this.state.contactNumberList.filter((entry) => entry !== number);
            // With no number left there is nothing to manage, so the screen returns to the family
            // home, before the change event and the success toast below.
            if (left.length === 0) {
              Actions.popTo('FamilyTabScroll');
              return;
            }
            this.setState({ contactNumberList: left, deleteIndex: -1, deleteNumber: '' });
            // Pushed after the local list is shortened, so this screen is already up to date when
            // listeners react.
            EventEmitter.push(eventNames.CONTACT_NUMBER_CHANGE, '');
            toast(str('FamilyConfig.numberDeleteSuccessful'));
          } else if (status === AppConstants.FAMILY_CALL_ERROR_NUMBER_NOT_FOUND_FOR_USER) {
            toast(str('FamilyConfig.numberNotFoundForUser'));
          } else if (status === AppConstants.FAMILY_CALL_ERROR_NO_NETWORK) {
            toast(str('FamilyCallguide.networkError'));
          } else {
            // Catches each status without a message of its own above; the list stays as it was.
            toast(str('FamilyConfig.deleteNumberFail'));
          }
        },
      );
    });
  };

  private readonly _addNumber = (): void => {
    // The limit itself counts as full: at MAX_CONTACT_NUMBER entries the user gets the tip and the
    // input screen is not opened.
    if (this.state.contactNumberList.length >= AppConstants.MAX_CONTACT_NUMBER) {
      toast(str('FamilyConfig.maxContactNumberTip'));
      return;
    }
    // Passes the list from state, not from the props, so numbers deleted here are already missing
    // from it.
    Actions.push('FamilyContactNumberInput', {
      countryCode: this.props.countryCode,
      contactNumberList: this.state.contactNumberList,
    });
  };

  /**
   * Closes one kind of layer per call, loading first and then the dialogs, and returns false when
   * none was open so the caller can tell that nothing was closed.
   */
  protected override closeOpenLayer(): boolean {
    if (this.state.isLoading) this.setState({ isLoading: false });
    else if (this.state.tipVisible || this.state.ifDelete)
      this.setState({ tipVisible: false, ifDelete: false });
    else return false;
    return true;
  }

  override render(): ReactNode {
    const { contactNumberList, tipVisible, ifDelete, isLoading } = this.state;
    // Clearing both flags lets the two dialogs share one handler. The pending number stays in
    // state but has no effect until the confirmation is opened and accepted again.
    const closeDialogs = () => this.setState({ tipVisible: false, ifDelete: false });
    // An empty list leaves out the whole scroll area, the add button included. The number serves
    // as the row's key, so the entries have to be distinct.
    return (
      <View style={styles.page} testID="FamilyNumberManager">
        {this.customNavigationBar(str('FamilyConfig.numberManager'))}
        {contactNumberList.length === 0 ? null : (
          <ScrollView style={styles.scroll}>
            <Text style={styles.help}>{str('FamilyConfig.numberManagerHelp')}</Text>
            <View style={styles.list}>
              {contactNumberList.map((number, index) => (
                <View key={number} style={[styles.row, index > 0 && styles.line]}>
                  <Text style={styles.number}>{number}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${str('alarmCell.delete')} ${number}`}
                    style={styles.delete}
                    onPress={() => this._processDeleteNumber(number, index)}
                  >
                    <Text style={styles.deleteMark}>⊖</Text>
                  </Pressable>
                </View>
              ))}
            </View>
            <Pressable accessibilityRole="button" style={styles.add} onPress={this._addNumber}>
              <Text style={styles.addText}>{str('FamilyConfig.numberAdd')}</Text>
            </Pressable>
          </ScrollView>
        )}
        <CommonModal
          visible={tipVisible}
          tipTextStr={str('FamilyConfig.cannotDelete')}
          isShowKnowBtn
          oneBtnTitle={str('mine.stereoerrortipknow')}
          modalOnRequestKnowBtn={closeDialogs}
          modalOnRequestClose={closeDialogs}
        />
        <CommonModal
          visible={ifDelete}
          tipTextStr={str('FamilyConfig.isDeleteNumber')}
          buttonCancelText={str('alarmCell.cancel')}
          buttonConfirmText={str('alarmCell.delete')}
          modalOnRequestCancel={closeDialogs}
          modalOnRequestClose={closeDialogs}
          modalOnRequestSure={this._doContactNumberDelete}
        />
        {isLoading ? (
          <Pressable
            style={styles.overlay}
            testID="FamilyNumberManager.loading"
            onPress={() => this.setState({ isLoading: false })}
          >
            <LoadView />
            <Text style={styles.loadingText}>{str('FamilyConfig.localCallNumberDeleteing')}</Text>
          </Pressable>
        ) : null}
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/**
 * The line style is applied from the second row on, so separators appear between rows and not
 * above the first.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F3F5' },
  scroll: { flex: 1 },
  help: { margin: 16, fontSize: 13, color: '#FA2A2D' },
  list: { backgroundColor: '#FFFFFF' },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  number: { flex: 1, fontSize: 16, color: '#191919' },
  delete: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  deleteMark: { fontSize: 22, color: '#FA2A2D' },
  add: { margin: 16, height: 40, justifyContent: 'center' },
  addText: { fontSize: 16, color: '#007DFF' },
  overlay: familyStyles.waitingLayer,
  loadingText: familyStyles.waitingText,
});
