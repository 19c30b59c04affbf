/*
 * Draws a single alert and reports what the user does to `SystemAlert`, keeping no state of its
 * own. It never hides itself: a press or the back key removes the alert from the shared list, and
 * the layer then stops rendering this window. Buttons are known by their position, so they must be
 * drawn from the alert's own list in its order.
 */
import { Pressable, View, useWindowDimensions } from 'react-native';
import { isAndroid } from '../../host';
import { ModalWindow } from '../modal';
import { Text } from '../text';
import { DEFAULT_ALERT_BUTTON_TEXT, SystemAlert, type AlertButton, type ShownAlert } from './SystemAlert';
import { lazyStyleSheet } from '../style/lazyStyleSheet';

const BLUE = '#007DFF';
const RED = '#E84026';
/** Up to this many buttons share one row; more are stacked. */
const BUTTONS_IN_A_ROW = 2;

/** The window of one system alert: its title, message and buttons over a dimmed app. */
export function AlertWindow({ alert }: { alert: ShownAlert }) {
  // Read through the hook so that the panel follows a resize or rotation. It leaves 24 points on
  // each side up to a width of 320: a 360-point window gives 312, a 400-point one 320.
  const { width } = useWindowDimensions();
  // The back key is Android's; iOS has none, and its alerts close only on a button.
  const onBack = () => {
    // `dismiss` itself checks `cancelable` and calls `onDismiss`, so neither is looked at here.
    if (isAndroid()) SystemAlert.dismiss(alert.id);
  };
  // Two buttons stay side by side, three go in a column. The same flag picks each button's layout
  // and the side its dividing line is on, so the two cannot disagree.
  const stacked = alert.buttons.length > BUTTONS_IN_A_ROW;
  return (
    <ModalWindow
      transparent
      visible
      animationType="none"
      onRequestClose={onBack}
      accessibilityLabel={alert.title || alert.message}
    >
      <View style={styles.backdrop} testID="system-alert">
        <View style={[styles.panel, { width: Math.min(width - 48, 320) }]}>
          {alert.title !== '' ? (
            <Text style={styles.title} accessibilityRole="header">
              {alert.title}
            </Text>
          ) : null}
          {alert.message !== '' ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={stacked ? styles.buttonColumn : styles.buttonRow}>
            {alert.buttons.map((button, index) => (
              <AlertButtonView
                key={index}
                button={button}
                stacked={stacked}
                first={index === 0}
                onPress={() => SystemAlert.press(alert.id, index)}
              />
            ))}
          </View>
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * One button with its dividing line. Every button but the first draws the line on the side facing
 * the one before it, so a lone button has none.
 */
function AlertButtonView({
  button,
  stacked,
  first,
  onPress,
}: {
  /**
   * Only its text and style are used here. Its own `onPress` must run through `SystemAlert.press`,
   * which closes the alert first.
   */
  button: AlertButton;
  stacked: boolean;
  first: boolean;
  onPress: () => void;
}) {
  // An empty label falls back to the default just as a missing one does, so no button is drawn
  // blank.
  const label =
    typeof button.text === 'string' && button.text !== '' ? button.text : DEFAULT_ALERT_BUTTON_TEXT;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.button,
        stacked ? styles.buttonStacked : styles.buttonInRow,
        !first && (stacked ? styles.lineAbove : styles.lineBefore),
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.buttonText,
          button.style === 'destructive' && styles.destructive,
          button.style === 'cancel' && styles.cancel,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `destructive` and `cancel` come after `buttonText` in the style list and override just its
 * colour or its weight. In a row, `flex: 1` gives the buttons equal widths.
 */
const styles = lazyStyleSheet({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  panel: { backgroundColor: '#ffffff', borderRadius: 16, overflow: 'hidden', paddingTop: 20 },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: '#191919',
    textAlign: 'center',
    marginHorizontal: 24,
    marginBottom: 8,
  },
  message: { fontSize: 14, lineHeight: 20, color: '#191919CC', textAlign: 'center', marginHorizontal: 24 },
  buttonRow: { flexDirection: 'row', marginTop: 16, borderTopWidth: 1, borderTopColor: '#eeeeee' },
  buttonColumn: { marginTop: 16, borderTopWidth: 1, borderTopColor: '#eeeeee' },
  button: { height: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  buttonInRow: { flex: 1 },
  buttonStacked: { alignSelf: 'stretch' },
  lineBefore: { borderLeftWidth: 1, borderLeftColor: '#eeeeee' },
  lineAbove: { borderTopWidth: 1, borderTopColor: '#eeeeee' },
  buttonText: { fontSize: 16, color: BLUE, fontWeight: 'bold' },
  cancel: { fontWeight: 'normal' },
  destructive: { color: RED },
});
