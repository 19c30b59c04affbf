import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { AppConstants } from '../../core/AppConstants';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { stepsInTasks } from '../../platform/interactions/stepsInTasks';

export interface MineAgreementDialogsProps {
  UpdateModal: ComponentType<{
    updateModalType: string;
    onJumpToUserProtocol?: () => void;
    onJumpToPrivacyStatement?: () => void;
  }>;
  ContentModal: ComponentType<{ contentModalType: string }> | undefined;
}

/** The agreement update dialogs over the Mine tab, with the text viewers they open. */
export function MineAgreementDialogs({ UpdateModal, ContentModal }: MineAgreementDialogsProps) {
  const toUser = () => EventEmitter.push(eventNames.SHOW_USER_PROTOCOL_CONTENT_MODE, true);
  const toPrivacy = () => EventEmitter.push(eventNames.SHOW_PRIVACY_STATEMENT_CONTENT_MODE, true);
  // The text viewers come a task after the update dialogs, so the two loads of their modules are not
  // one long task.
  const [withViewers, setWithViewers] = useState(false);
  useEffect(() => stepsInTasks([() => startTransition(() => setWithViewers(true))]), []);
  return (
    <>
      {[
        AppConstants.USER_PROTOCOL_UPDATE_MODE,
        AppConstants.PRIVACY_STATEMENT_UPDATE_MODE,
        AppConstants.USER_PROTOCOL_PRIVACY_STATEMENT_UPDATE_MODE,
      ].map((mode) => (
        <UpdateModal
          key={mode}
          updateModalType={mode}
          onJumpToUserProtocol={toUser}
          onJumpToPrivacyStatement={toPrivacy}
        />
      ))}
      {ContentModal && withViewers ? (
        <>
          <ContentModal contentModalType={AppConstants.USER_PROTOCOL_UPDATE_MODE} />
          <ContentModal contentModalType={AppConstants.PRIVACY_STATEMENT_UPDATE_MODE} />
        </>
      ) : null}
    </>
  );
}
