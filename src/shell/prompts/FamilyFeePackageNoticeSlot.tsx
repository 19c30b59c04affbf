import { createElement, useEffect, useState, type ComponentType } from 'react';
import { whenSpeakerManagers } from '../../core/SpeakerManagers';
import { shellPiece } from '../ShellServices';

/**
 * Where the main tab page draws the family calls' free-package notice. Family calls register it with the
 * speaker managers, which load after the page's first paint; the slot looks it up once they are in.
 */
export function FamilyFeePackageNoticeSlot() {
  const [Notice, setNotice] = useState<ComponentType | undefined>(() => shellPiece('FamilyFeePackageNotice'));
  useEffect(() => {
    if (Notice) return undefined;
    let live = true;
    whenSpeakerManagers(() => {
      const piece = shellPiece('FamilyFeePackageNotice');
      if (live && piece) setNotice(() => piece);
    });
    return () => {
      live = false;
    };
  }, [Notice]);
  return Notice ? createElement(Notice) : null;
}
