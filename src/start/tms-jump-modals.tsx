/*
 * Draws the full-text viewer for one of two agreements, picked by contentModalType. The event
 * handler first waits for the text host, then builds an address: the latest one directly, or the
 * agreed one after two stored values have been read. Address and host go into one state together;
 * the viewer is drawn while that state is set, and closing clears it. A missing host, version or
 * branch ends in a toast and leaves the state as it was.
 */
import { useEffect, useRef, useState } from 'react';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { str } from '../core/str';
import { Util } from '../core/Util';
import type { AgreementContentModalProps } from '../speaker/SpeakerServices';
import {
  agreedAgreementAddress,
  agreementTextHost,
  latestAgreementAddress,
  type AgreementPage,
} from './agreementPages';
import { ProtocolContentModal } from './protocol-content-modal';
import * as tms from './tms-interface-helper';

const TAG = 'tms-jump-modals';

export interface TmsJumpModalsProps extends AgreementContentModalProps {
  /** The viewer's event came while the screen that draws it was mounted, before the viewer was: its value. */
  heardBeforeDrawn?: { latest: unknown };
}

interface Served {
  page: AgreementPage;
  event:
    typeof eventNames.SHOW_USER_PROTOCOL_CONTENT_MODE | typeof eventNames.SHOW_PRIVACY_STATEMENT_CONTENT_MODE;
  title: () => string;
  branch: number;
  readBranch: (done: tms.Done<string>) => void;
}

/**
 * The combined update mode gives undefined here like any unknown value; the component then neither
 * subscribes nor draws.
 */
function servedOf(type: unknown): Served | undefined {
  if (type === eventNames.USER_PROTOCOL_UPDATE_MODE) {
    return {
      page: 'userProtocol',
      event: eventNames.SHOW_USER_PROTOCOL_CONTENT_MODE,
      // A function, so the text is looked up at each draw of the viewer and not when this record
      // is built.
      title: () => str('userProtocol.enduserlicense'),
      branch: tms.TMS_CURRENT_PROTOCOL_BRANCHID,
      readBranch: tms.getUserProtocolBranchIdDbInfo,
    };
  }
  if (type === eventNames.PRIVACY_STATEMENT_UPDATE_MODE) {
    return {
      page: 'privacyStatement',
      event: eventNames.SHOW_PRIVACY_STATEMENT_CONTENT_MODE,
      title: () => str('userProtocol.policy'),
      branch: tms.TMS_CURRENT_PRIVACY_BRANCHID,
      readBranch: tms.getPrivacyStatementBranchIdDbInfo,
    };
  }
  return undefined;
}

function noContent(): void {
  Util.showToast(str('about.noProtocolErrorTip'));
}

/** The agreed address of the agreement, or undefined (with the toast) when its version or branch is not stored. */
function agreedAddress(served: Served, host: string, done: (url: string | undefined) => void): void {
  // The reads are nested because the address needs both values: the branch is read only once a
  // version is there, so a missing version gives one toast, not two.
  tms.getProtocolsAgreedVersionDbInfo(served.page === 'userProtocol', (version) => {
    if (version === undefined) {
      noContent();
      return done(undefined);
    }
    served.readBranch((branch) => {
      if (branch === undefined) {
        noContent();
        return done(undefined);
      }
      done(agreedAgreementAddress(host, served.page, version, branch));
    });
  });
}

/**
 * Opens the viewer of one agreement on its event: true asks for the latest text, false or nothing for the
 * text the user agreed to.
 */
export function TmsJumpModals({ contentModalType, heardBeforeDrawn }: TmsJumpModalsProps) {
  const served = servedOf(contentModalType);
  // The address is also the viewer's key, so a different address mounts a fresh viewer.
  const [open, setOpen] = useState<{ url: string; host: string } | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    // The cleanup also runs when the type changes, not just on unmount, so the flag has to be
    // raised again here or later events would show nothing.
    mounted.current = true;
    if (!served) return undefined;
    const show = (url: string | undefined, host: string) => {
      // The host and the stored values arrive asynchronously, possibly after unmount.
      if (mounted.current && url !== undefined) setOpen({ url, host });
    };
    const opened = (latest: unknown) => {
      void agreementTextHost().then((host) => {
        if (host === undefined) return noContent();
        // Strictly true: a value such as 1 or 'true' leads to the agreed text.
        if (latest === true) show(latestAgreementAddress(host, served.page, served.branch), host);
        else agreedAddress(served, host, (url) => show(url, host));
      });
    };
    const subscription = EventEmitter.subscribeIn(served.event, opened);
    // The subscription cannot deliver an event that has already passed, so it is replayed here.
    // The wrapping object keeps an event without a value apart from no event.
    if (heardBeforeDrawn) opened(heardBeforeDrawn.latest);
    return () => {
      mounted.current = false;
      EventEmitter.unsubscribe(subscription);
    };
    // The served agreement follows the type alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contentModalType]);

  if (!served || !open) return null;
  const close = () => {
    Log.info(TAG, 'viewer closed');
    setOpen(undefined);
  };
  return (
    <ProtocolContentModal
      key={open.url}
      visible
      webUrl={open.url}
      agreementHost={open.host}
      title={served.title()}
      animationType="fade"
      onPressReturnBtn={close}
      modalOnRequestClose={close}
    />
  );
}
