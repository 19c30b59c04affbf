import type { ServiceRefusal } from '../serviceRefusals';
import type { TextKey } from '../../core/texts/StringTable';
import { kept, sign, toastKept } from './outcomes';
import type { Outcome } from './screenSweepTypes';

/**
 * Outcomes of a path after a service's own refusal, where the screen's description names one that differs
 * from what the path shows for the other answers the client hands on.
 */
export type RefusedOutcome = (refusal: ServiceRefusal) => Outcome | 'carried out' | undefined;

/** The outcome for the calling kit's refusals with these statuses (a status's own toast). */
export const onKitStatus =
  (outcomes: Readonly<Record<number, Outcome>>): RefusedOutcome =>
  (refusal) =>
    refusal.kitStatus === undefined ? undefined : outcomes[refusal.kitStatus];

/** The outcome for the refusals of the services behind these keys (a step whose refusal the screen passes over). */
export const onServiceKeys =
  (keys: readonly string[], outcome: Outcome | 'carried out'): RefusedOutcome =>
  (refusal) =>
    refusal.keys.some((key) => keys.includes(key)) ? outcome : undefined;

/** The first outcome the choices name. */
export const firstOf =
  (...choices: readonly RefusedOutcome[]): RefusedOutcome =>
  (refusal) => {
    for (const choose of choices) {
      const outcome = choose(refusal);
      if (outcome) return outcome;
    }
    return undefined;
  };

/**
 * The calling kit's no-network status, which the family-call writes answer with the network toast in place
 * of their own failure; what the screen keeps is as for its failure.
 */
export const noNetworkToast = (failure: Outcome, alsoStatuses: readonly number[] = []): RefusedOutcome =>
  onKitStatus(
    Object.fromEntries(
      [2, ...alsoStatuses].map((status) => [
        status,
        { ...failure, shows: sign('FamilyCallguide.networkError') },
      ]),
    ),
  );

/**
 * The codes of a favourite's answer whose own message the screens show: the speaker side's refusals (20100 to
 * 20199, the KuGou token's 20003 and the offline speaker's 200100).
 */
export const collectRefusalShowsMessage = (code: number): boolean =>
  code === 20003 || code === 200100 || (code >= 20100 && code <= 20199);

/** The outcome, save that a favourite refused on the speaker side shows the answer's own message. */
export const orCollectRefusal = (outcome: Outcome): Outcome => ({
  ...outcome,
  answerMessage: collectRefusalShowsMessage,
});

/**
 * The toasts of a speaker command's failure codes, as the code table of the command channel names them
 * (codes whose entry has no toast show none).
 */
const COMMAND_TOASTS: Readonly<Record<string, TextKey | undefined>> = {
  '-1': undefined,
  '500000400': undefined,
  '500000401': undefined,
  '-2': 'deviceUpgrade.pleaseTryAgainLater',
  '406': 'deviceUpgrade.pleaseTryAgainLater',
  '408': 'deviceUpgrade.pleaseTryAgainLater',
  '9999408': 'deviceUpgrade.pleaseTryAgainLater',
  '500000404': 'deviceUpgrade.pleaseTryAgainLater',
  '11': 'deviceUpgrade.pleaseTryAgainLater',
  '1001': 'deviceUpgrade.pleaseTryAgainLater',
  '-3': 'deviceUpgrade.pleaseCheckNetWork',
  '500000500': 'deviceUpgrade.pleaseCheckWhetherTheSoundIsOffline',
  '1000': 'deviceUpgrade.deviceOnCall',
};

/** For a screen that toasts a failed command's code by the code table: that code's toast, what it showed kept. */
export const commandCodeToast: RefusedOutcome = (refusal) => {
  if (!refusal.keys.includes('mqtt')) return undefined;
  const key = COMMAND_TOASTS[String(refusal.code)];
  return key ? toastKept(key) : kept;
};
