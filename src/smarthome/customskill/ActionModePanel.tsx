import { useEffect, type ReactElement, type ReactNode } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';
import { EventEmitter } from '../../core/EventEmitter';
import { str } from '../../core/str';
import { Actions } from '../../platform/router';
import { CreateSkillTrainHelper as H, type DeviceActionEntry } from './CreateSkillTrainHelper';
import { HardwareBack } from '../../platform/backHandler/HardwareBack';
import { Text } from '../../platform/text';
import { CommonModalOnDemand } from '../../shell/layers/CommonModalOnDemand';

export interface ActionModePanelProps {
  visible: boolean;
  title: string;
  testID: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** A tip shown above the panel with one "我知道了" button. */
  tip?: string;
  onTipClose?: () => void;
  children: ReactNode;
}

/** The scale of the value pickers: s by the window width, t by its height. */
export function panelScale(): { s: number; t: number; width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { s: width / 360, t: height / 640, width, height };
}

/**
 * The card of a value picker: a dimmed modal layer with a white card at the bottom, the bold title, the
 * control and the cancel and confirm buttons. The back key does nothing while it shows.
 */
export function ActionModePanel({
  visible,
  title,
  testID,
  onCancel,
  onConfirm,
  tip,
  onTipClose,
  children,
}: ActionModePanelProps): ReactElement | null {
  useEffect(() => {
    if (!visible) return undefined;
    const registration = HardwareBack.addHandler(() => true);
    return () => registration.remove();
  }, [visible]);
  if (!visible) return null;
  const { s, t, width, height } = panelScale();
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => undefined}>
      <View style={styles.dim} testID={testID}>
        <View
          style={[
            styles.card,
            {
              width: width - 8 * s,
              left: 4 * s,
              borderRadius: 8 * s,
              maxHeight: height * 0.7,
              bottom: (height === 812 ? 24 : 4) * t,
            },
          ]}
        >
          <Text style={[styles.title, { fontSize: 18 * s, marginTop: 16 * t }]}>{title}</Text>
          {children}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={onCancel}>
              <Text style={styles.buttonText}>{str('skillTrainStrs.common_cancel')}</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable accessibilityRole="button" style={styles.button} onPress={onConfirm}>
              <Text style={styles.buttonText}>{str('skillTrainStrs.common_confirm')}</Text>
            </Pressable>
          </View>
        </View>
        {tip !== undefined ? (
          <CommonModalOnDemand
            visible
            isShowKnowBtn
            tipTextStr={tip}
            modalOnRequestClose={onTipClose}
            modalOnRequestKnowBtn={onTipClose}
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' },
  card: { position: 'absolute', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  title: { fontWeight: 'bold', textAlign: 'center', color: '#222222' },
  buttons: {
    flexDirection: 'row',
    height: 50,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E7EB',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#005BBA' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#E5E7EB' },
});

/** The events by which a value picker hands its action to the editor. */
export type ActionValueEvent =
  | typeof H.SEND_EVENT_ACTION_LIST_ENUM
  | typeof H.SEND_EVENT_ACTION_LIST_INT
  | typeof H.SEND_EVENT_ACTION_LIGHT_COLOR
  | typeof H.SEND_EVENT_ACTION_LIGHT_COLORTEMPERATURE;

/**
 * Completes an action with its chosen value: `userData`, `showName` and the commands are written into the
 * entry, the editor gets it by `event`, and the router goes back to the editor.
 */
export function publishActionValue(
  entry: DeviceActionEntry,
  event: ActionValueEvent,
  userData: unknown,
  showName: string,
): void {
  entry.userData = userData;
  entry.showName = showName;
  entry.commands = H.getActionCommands(entry);
  EventEmitter.push(event, entry as Record<string, unknown>);
  Actions.popTo('CreateSkillTrain');
}
