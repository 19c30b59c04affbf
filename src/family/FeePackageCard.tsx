/*
 * Draws one fee package as a row with its texts, its price and a button. Whether the package is
 * bought or being claimed comes in through props, and a press hands the package id back to the
 * parent through onPress, so the button changes only when the parent passes new props. The one
 * piece of own state is the measured height of the validity text: layout reports it, and the next
 * render uses it for the gap under the minutes line.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { format } from '../core/format';
import { str } from '../core/str';
import { Text } from '../platform/text';
import { LoadView } from '../shell/pieces/LoadView';

/**
 * Compared by === with an untyped payType, so only the number 0 gives the receive label; the
 * string '0', null or undefined gives the handle label.
 */
const FREE = 0;

export interface FeePackageCardProps {
  onPress: (packageId: string) => void;
  /** The package id of the claim waiting for its answer, or null. */
  claiming: string | null;
  packageId: string;
  packageName: unknown;
  /**
   * Only the number 0 hides the minutes line. Null or undefined still shows it, with nothing
   * between the label and the unit.
   */
  pstnTimeInitial: unknown;
  effectiveStartDate: string;
  effectiveDate: string;
  payType: unknown;
  price: number;
  purchased: boolean;
  expiring: boolean;
}

interface FeePackageCardState {
  /** Height of the validity label, which places the minutes line above it. */
  validityHeight: number;
}

/** One package of the package screen: name, minutes, validity, price and its claim button. */
export class FeePackageCard extends Component<FeePackageCardProps, FeePackageCardState> {
  /**
   * Zero until the first layout event, so the minutes line starts with no bottom margin and gets 4
   * once a height is known.
   */
  override state: FeePackageCardState = { validityHeight: 0 };

  private onValidityLayout = (event: LayoutChangeEvent): void => {
    const height = Math.round(event.nativeEvent.layout.height);
    // Layout can report again after the margin changes; an unchanged rounded height causes no
    // further render. With 17 stored, a report of 17.2 rounds to 17 and stops here.
    if (height !== this.state.validityHeight) this.setState({ validityHeight: height });
  };

  private press = (): void => {
    // A claim on any package blocks this card too. With claiming 'a', card 'b' still draws its
    // normal button, but pressing it does nothing.
    if (this.props.claiming !== null) return;
    this.props.onPress(this.props.packageId);
  };

  private validity(): string {
    const { effectiveStartDate, effectiveDate } = this.props;
    // An empty start date selects the text that names the end date alone; otherwise both dates are
    // filled into the start and end slots.
    if (!effectiveStartDate) return `${str('familycall.feeShowEffectiveDate')}${effectiveDate}`;
    return format(str('familycall.feeShowEffectiveStartEndDate'), {
      start: effectiveStartDate,
      end: effectiveDate,
    });
  }

  private renderButton() {
    const { purchased, claiming, packageId, payType } = this.props;
    // Tested before claiming, so a purchased package shows the grey inert label even while its own
    // id is still the one being claimed.
    if (purchased) {
      return (
        <View style={[styles.button, styles.buttonInert]} accessibilityRole="button" aria-disabled>
          <Text style={styles.buttonText}>{str('familycall.received')}</Text>
        </View>
      );
    }
    if (claiming === packageId) {
      return (
        <View style={styles.button}>
          <LoadView isWhite style={styles.spinner} />
        </View>
      );
    }
    return (
      <Pressable accessibilityRole="button" style={styles.button} onPress={this.press}>
        <Text style={styles.buttonText}>
          {str(payType === FREE ? 'familycall.receive' : 'familycall.handle')}
        </Text>
      </Pressable>
    );
  }

  override render() {
    const { packageName, pstnTimeInitial, price, expiring } = this.props;
    const name = typeof packageName === 'string' ? packageName : '';
    return (
      <View style={styles.card} testID={`FeePackageCard.${this.props.packageId}`}>
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={1}>
            {expiring ? `${name}${str('familycall.expiring')}` : name}
          </Text>
          {pstnTimeInitial !== 0 ? (
            <Text style={[styles.minutes, { marginBottom: this.state.validityHeight > 0 ? 4 : 0 }]}>
              {`${str('familycall.feeShowPstnDuration')} ${String(pstnTimeInitial ?? '')}${str('family_phoneBook.payUnit')}`}
            </Text>
          ) : null}
          <Text style={styles.validity} onLayout={this.onValidityLayout}>
            {this.validity()}
          </Text>
        </View>
        <Text style={styles.price}>{`￥${price}`}</Text>
        {this.renderButton()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  info: { flex: 1 },
  name: { fontSize: 16, color: '#191919', marginBottom: 6 },
  minutes: { fontSize: 13, color: '#4D4D4D' },
  validity: { fontSize: 12, color: '#808080' },
  price: { fontSize: 16, color: '#E8674A', marginHorizontal: 12 },
  button: {
    width: 72,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#E8674A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonInert: { backgroundColor: '#C4C4C4' },
  buttonText: { fontSize: 14, color: '#FFFFFF' },
  spinner: { width: 24, height: 24 },
});
