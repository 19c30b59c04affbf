import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../platform/text';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { format } from '../core/format';
import { Log } from '../core/Log';
import { str } from '../core/str';
import { CommonModal } from '../shell/layers/CommonModal';
import type { AgreementUpdateModalProps } from '../speaker/SpeakerServices';
import { TmsCheckManager } from './tms-check-manager';
import { isUpdateMode, type UpdateMode } from './updateModes';

const TAG = 'tms-update-modals';
const LINK_BLUE = '#007dff';

export interface TmsUpdateModalsProps extends AgreementUpdateModalProps {
  /** The mode's event came while the screen that draws this dialog was mounted, before the dialog was. */
  heardBeforeDrawn?: boolean;
}

/** The word of the mode that fills the title and the tip. */
function modeWord(mode: UpdateMode): string {
  if (mode === eventNames.USER_PROTOCOL_UPDATE_MODE) return str('userProtocol.userProtocol');
  if (mode === eventNames.PRIVACY_STATEMENT_UPDATE_MODE) return str('userProtocol.privacyStatement');
  return str('userProtocol.userProtocolAndPrivacyStatement');
}

/**
 * The dialog of one update mode: it shows on the mode's event and stays until one of its buttons is pressed;
 * a confirmation signs the mode's agreements and records the consent at the skill cloud.
 */
export function TmsUpdateModals({
  updateModalType,
  onJumpToUserProtocol,
  onJumpToPrivacyStatement,
  heardBeforeDrawn,
}: TmsUpdateModalsProps) {
  const mode = isUpdateMode(updateModalType) ? updateModalType : undefined;
  const [visible, setVisible] = useState(heardBeforeDrawn === true);
  // The event may also be heard for this dialog after its first draw, before its own listener is on.
  const [heardTaken, setHeardTaken] = useState(heardBeforeDrawn === true);
  if (heardBeforeDrawn === true && !heardTaken) {
    setHeardTaken(true);
    setVisible(true);
  }

  useEffect(() => {
    if (!mode) return undefined;
    const subscription = EventEmitter.subscribeIn(mode, () => setVisible(true));
    return () => EventEmitter.unsubscribe(subscription);
  }, [mode]);

  if (!mode) return null;

  const jump = (handler: (() => void) | undefined, name: string) => () => {
    if (typeof handler === 'function') handler();
    else Log.warn(TAG, `${name} is missing`);
  };
  const userLink = (
    <Text
      key="user"
      style={styles.link}
      accessibilityRole="link"
      onPress={jump(onJumpToUserProtocol, 'onJumpToUserProtocol')}
      testID="tms-update-user-protocol-link"
    >
      {str('userProtocol.userProtocolUpdateModeContentTip')}
    </Text>
  );
  const privacyLink = (
    <Text
      key="privacy"
      style={styles.link}
      accessibilityRole="link"
      onPress={jump(onJumpToPrivacyStatement, 'onJumpToPrivacyStatement')}
      testID="tms-update-privacy-statement-link"
    >
      {str('userProtocol.privacyStatementUpdateModeContentTip')}
    </Text>
  );
  const links =
    mode === eventNames.USER_PROTOCOL_UPDATE_MODE
      ? [userLink]
      : mode === eventNames.PRIVACY_STATEMENT_UPDATE_MODE
        ? [privacyLink]
        : [
            userLink,
            <Text key="and">{str('userProtocol.userProtocolAndPrivacyStatementTip')}</Text>,
            privacyLink,
          ];

  const word = modeWord(mode);
  return (
    <CommonModal
      visible={visible}
      transparent
      contentType="nesttext"
      title={format(str('userProtocol.updateModeTitle'), { updateTitle: word })}
      tipTextStr={format(str('userProtocol.updateModeSubTitle'), { updateContent: word })}
      nestTextViews={[<Text key="lead">{str('userProtocol.updateModeContentTitle')}</Text>, ...links]}
      modalOnRequestCancel={() => setVisible(false)}
      modalOnRequestSure={() => {
        TmsCheckManager.pressSureBtnPostAgreeDataToTms(mode);
        TmsCheckManager.pressSureBtnPostAgreeDataToSkillCloud();
        setVisible(false);
      }}
    />
  );
}

const styles = StyleSheet.create({
  link: { color: LINK_BLUE },
});
