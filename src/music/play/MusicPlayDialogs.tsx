/*
 * Two notices a music page can raise, both driven by the same pair of props: the parent holds the
 * visible flag and clears it through onClose. Neither component keeps state, so a press just
 * reports back, and the notice goes when the parent renders again with visible false. The second
 * one also moves the user to another page, after telling the parent to close.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { str } from '../../core/str';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { CommonModal } from '../../shell/layers/CommonModal';
import { DimmedSheet } from './DimmedSheet';

export interface DialogProps {
  visible: boolean;
  onClose: () => void;
}

/** The firmware is too old for the song: one acknowledge button. */
export function DeviceVersionLowerDialog({ visible, onClose }: DialogProps) {
  // Hidden means nothing is mounted at all, which is why CommonModal below gets a constant true
  // for its own visible prop. The button and the modal's close request both end in onClose.
  if (!visible) return null;
  return (
    <CommonModal
      visible
      transparent
      tipTextStr={str('hiRes.deviceVersionLower')}
      isShowKnowBtn
      modalOnRequestClose={onClose}
      modalOnRequestKnowBtn={onClose}
    />
  );
}

/**
 * The programme is paid for and not bought: a sheet over the dimmed page that leads to the programmes
 * waiting to be bought. Its second button closes the now-playing page first.
 */
export function PaidProgrammeSheet({ visible, onClose }: DialogProps) {
  if (!visible) return null;
  const goShopping = () => {
    // The order matters. The parent is told to close first, then the current page is popped, and
    // then the cart is pushed. The cart so takes the place of the popped page, and going back from
    // it does not return there. Pushing before popping would remove the cart itself.
    onClose();
    Actions.pop();
    Actions.push('ShoppingCart');
  };
  return (
    <DimmedSheet
      onClose={onClose}
      closeLabel={str('common.Common_cancel')}
      testID="paid-programme-sheet"
      sheetStyle={styles.sheet}
    >
      <Text style={styles.tip}>{str('audioPayment.paid_content_tips')}</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onClose} style={[styles.button, styles.cancel]}>
          <Text style={styles.cancelText}>{str('common.Common_cancel')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={goShopping} style={[styles.button, styles.go]}>
          <Text style={styles.goText}>{str('audioPayment.go_shopping_cart')}</Text>
        </Pressable>
      </View>
    </DimmedSheet>
  );
}

/**
 * Both buttons have flex 1 and share the row equally, with 8 + 8 = 16 between them. The radius of
 * 20 is half the height of 40, which gives fully round ends, so change the two together.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff', margin: 12, borderRadius: 24, padding: 24 },
  tip: { fontSize: 16, color: 'rgba(0,0,0,0.9)', textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: 'rgba(0,0,0,0.05)', marginRight: 8 },
  go: { backgroundColor: '#007dff', marginLeft: 8 },
  cancelText: { fontSize: 16, color: '#007dff' },
  goText: { fontSize: 16, color: '#fff' },
});
