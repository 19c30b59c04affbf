/*
 * Draws the calendar link section as plain views over what the caller passes in. The row takes its
 * switch position and its tip flag from props and hands presses back through callbacks, so it
 * holds no state of its own and the owner has to render it again for anything to change. The
 * picture is the exception: it comes from the app-wide globals, with a drawn portrait as the
 * fallback. The note below the row is a separate component without props, so it can be placed or
 * left out independently.
 */
import { StyleSheet, Switch, View } from 'react-native';
import { Image } from '../../platform/image/Image';
import { isAndroid } from '../../host';
import { AppGlobals } from '../../core/AppGlobals';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { str } from '../../core/str';
import { Text } from '../../platform/text';
import { SelfSwitch } from '../../speaker/mine/SelfSwitch';

export interface CalendarAuthorizationCellProps {
  /** The text beside the avatar: the account's nickname. */
  name?: string;
  /** Passed by the page; the row draws the app-wide avatar itself. */
  iconImage?: string;
  /**
   * The position drawn by the switch. A press does not change it here; the owner has to feed the
   * new value, or the old one after a refusal, back through this prop.
   */
  swichState: boolean;
  /**
   * Gets the position the user asked for, not the one that holds. The same callback serves both
   * switch variants, so it must not rely on which of them called it.
   */
  swichpress: (value: boolean) => void;
  /** Shows the line about the Nimbra calendar sync under the row. */
  needShowNimbraTip?: boolean;
  /**
   * Called by the link at the end of the tip line, which exists only while `needShowNimbraTip` is
   * true. Without it the link text is still drawn, but a press on it does nothing.
   */
  gotoNimbraOpenCalendar?: () => void;
}

/** The default portrait: a round grey face drawn in place of a bundled picture. */
function DefaultPortrait() {
  // The shapes stack against the bottom edge: the body is 22 high, the gap 4 and the head 30, so
  // 56 of the circle's 80 are filled and 24 stay free above the head. The clipping in the avatar
  // style keeps the body's lower corners inside the circle.
  return (
    <View style={[styles.avatar, styles.portrait]} accessibilityLabel={str('skillDetail.accountlinkings')}>
      <View style={styles.portraitHead} />
      <View style={styles.portraitBody} />
    </View>
  );
}

/** The calendar link row: the account's avatar and name, the link switch, and the sync tip line. */
export function CalendarAuthorizationCell(props: CalendarAuthorizationCellProps) {
  // Read on every render without a subscription, so a changed picture shows only when something
  // else renders the row again. A missing or empty address picks the drawn portrait.
  const head = AppGlobals.zorixHeadUrl;
  const label = str('skillDetail.accountlinkings');
  return (
    <View testID="calendar-authorization-cell">
      <View style={styles.row}>
        {head ? (
          <Image source={{ uri: head }} style={styles.avatar} accessibilityLabel={props.name ?? ''} />
        ) : (
          <DefaultPortrait />
        )}
        <Text style={styles.name} numberOfLines={1}>
          {props.name ?? ''}
        </Text>
        {isAndroid() ? (
          <SelfSwitch
            checkValue={props.swichState}
            switchChange={props.swichpress}
            accessibilityLabel={label}
            testID="calendar-link-switch"
          />
        ) : (
          <Switch
            value={props.swichState}
            onValueChange={props.swichpress}
            accessibilityLabel={label}
            testID="calendar-link-switch"
          />
        )}
      </View>
      {props.needShowNimbraTip === true && (
        <Text style={styles.tip} testID="calendar-sync-tip">
          {str('skillDetail.openCalendarNimbraNeed')}
          <Text
            style={styles.tipLink}
            accessibilityRole="button"
            onPress={props.gotoNimbraOpenCalendar}
            testID="calendar-sync-tip-link"
          >
            {str('skillDetail.openCalendarNimbraNeedYes')}
          </Text>
        </Text>
      )}
    </View>
  );
}

/** The note under the calendar row: which phones the link works from, and where schedules are deleted. */
export function CalendarNote() {
  // The bullets are added here, so the two strings must come without one of their own.
  return (
    <View style={styles.note}>
      <View style={styles.info}>
        <Text style={styles.infoMark}>i</Text>
      </View>
      <View style={styles.noteLines}>
        <Text style={styles.noteLine}>{`• ${str('skillDetail.ipromptKESTRANODevice')}`}</Text>
        <Text style={styles.noteLine}>{`• ${str('skillDetail.deleteSchedule')}`}</Text>
      </View>
    </View>
  );
}

/**
 * The cap on the name leaves room for its neighbours: padding takes 32, the avatar 80 and the
 * name's left margin 16, which is 128 of the 175 subtracted, so 47 remain for the switch. On a
 * screen 375 wide the name gets at most 200 and is then cut to its one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.1)',
    backgroundColor: '#fff',
  },
  avatar: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  portrait: { backgroundColor: '#e6e6e6', alignItems: 'center', justifyContent: 'flex-end' },
  portraitHead: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#bdbdbd', marginBottom: 4 },
  portraitBody: {
    width: 54,
    height: 22,
    borderTopLeftRadius: 27,
    borderTopRightRadius: 27,
    backgroundColor: '#bdbdbd',
  },
  name: { flex: 1, maxWidth: ScreenMetrics.screenWidth - 175, marginLeft: 16, fontSize: 16, color: '#000' },
  tip: {
    textAlign: 'center',
    fontSize: 12,
    color: 'rgba(0,0,0,0.5)',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  tipLink: { color: '#007dff' },
  note: {
    flexDirection: 'row',
    margin: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.03)',
  },
  info: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  infoMark: { fontSize: 10, color: 'rgba(0,0,0,0.5)' },
  noteLines: { marginLeft: 8, flex: 1 },
  noteLine: { fontSize: 12, color: 'rgba(0,0,0,0.5)', lineHeight: 20 },
});
