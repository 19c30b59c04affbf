import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { limits } from '../core/constants/limits';
import { settle } from '../core/test-support/settle';
import { installHost } from '../host';
import type { HostRequest } from '../host/Client';
import { createTestHost } from '../host/test/createTestHost';
import { Actions } from '../platform/router';
import { CommonModal } from '../shell/layers/CommonModal';
import { str } from '../core/str';
import { FamilyRelationSetting } from '../family/FamilyRelationSetting';
import { EventEmitter } from '../core/EventEmitter';
import { eventNames } from '../core/constants/eventNames';
import { getRelationArray } from '../family/familyRules';
import type { Arrived, PayloadCap } from './payloadCaps';

/**
 * The steps of a text field's cap trial: the field typed into as a keyboard types it, what it holds and what
 * its write hands on, with the test hosts and the screens' openings the trials share.
 */

export interface FieldTrial {
  at: string;
  cap: number;
  /** Draws the screen with the field, and answers the field. */
  open(): Promise<HTMLElement> | HTMLElement;
  /** Starts the write the field's text goes to; answers the text the client was handed, none when refused. */
  write?(): Promise<string | undefined>;
  /** The text typed; `x` characters when absent. */
  text?(size: number): string;
  /** The screen guards against a second tap within a moment: its time is the test's, and moves on. */
  guardsTaps?: boolean;
  /** For a write the simulated cloud checks: the service, the request the client sent, and what a success is. */
  cloud?: { serviceKey: string; sent(): HostRequest | undefined; accepted(answer: unknown): boolean };
}

/** Types the text into the field as a keyboard does: the field's own `maxlength` stops it. */
export function keyIn(field: HTMLElement, text: string): void {
  const limit =
    field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement ? field.maxLength : -1;
  fireEvent.change(field, { target: { value: limit >= 0 ? text.slice(0, limit) : text } });
}

const held = (field: HTMLElement): number =>
  field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement ? field.value.length : 0;

export const turns = () => act(async () => settle(12));

let tapClock = Date.now();

export function fieldCap(trial: FieldTrial): PayloadCap {
  return {
    at: trial.at,
    cap: trial.cap,
    over: 'cut',
    async tryAt(size) {
      // Each trial's clock starts well after the last tap of the one before.
      if (trial.guardsTaps) vi.useFakeTimers({ now: (tapClock += 60_000) });
      try {
        const field = await trial.open();
        await turns();
        keyIn(field, trial.text ? trial.text(size) : 'x'.repeat(size));
        await turns();
        const length = held(field);
        if (!trial.write) return length;
        const written = await trial.write();
        if (written === undefined) return 'refused' satisfies Arrived;
        if (written.length !== length)
          throw new Error(`the field held ${length} characters, the write carried ${written.length}`);
        return written.length;
      } finally {
        cleanup();
        vi.useRealTimers();
        vi.restoreAllMocks();
        EventEmitter.unsubscribeListeners(listeners.splice(0));
      }
    },
  };
}

/** A test host whose requests of a service are kept and answered as given. */
export function hostKeeping(serviceKey: string, answer: unknown, platform: 'android' | 'ios' = 'android') {
  const host = createTestHost({ platform });
  installHost(host);
  const sent: HostRequest[] = [];
  host.answerRequest(serviceKey, (request) => {
    sent.push(request);
    return answer;
  });
  return sent;
}

export const bodyText = (request: HostRequest | undefined, name: string): string | undefined => {
  const body = request?.body;
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : undefined;
};

/** Listeners a trial subscribed, released after it. */
const listeners: ReturnType<typeof EventEmitter.subscribeIn>[] = [];

/** Presses the control with the text, a moment after the last tap. */
export const tapText = async (text: string) => {
  await act(async () => vi.advanceTimersByTimeAsync(1000));
  const found = screen.getAllByText(text);
  fireEvent.click(found[found.length - 1] as Element);
  await act(async () => vi.advanceTimersByTimeAsync(0));
};

/** A number of the size: a mobile number's start, then digits. */
export const digits = (size: number) => `139${'1'.repeat(Math.max(0, size - 3))}`;

/** A field found by its label, typed into as a keyboard does. */
export const typeInto = (label: string, text: string) => keyIn(screen.getByLabelText(label), text);

/** The record a call of the calling kit was handed as JSON, and its member. */
export function kitMember(method: string, name: string): string | undefined {
  for (const call of kitHost?.callsOf('VOIPForRN').filter((c) => c.method === method) ?? []) {
    for (const arg of call.args) {
      if (typeof arg !== 'string' || !arg.startsWith('{')) continue;
      const value = (JSON.parse(arg) as Record<string, unknown>)[name];
      if (typeof value === 'string') return value;
    }
  }
  return undefined;
}

let kitHost: ReturnType<typeof createTestHost> | undefined;

/** A test host whose calling kit accepts every check and write. */
export function familyHost() {
  kitHost = createTestHost();
  installHost(kitHost);
  AppGlobals.hashAccountID = 'hash-1';
  type Done = (...values: unknown[]) => void;
  kitHost.answer('RN', 'networkType', async () => 'WIFI');
  kitHost.answer('VOIPForRN', 'checkContactName', (_id, _json, done) => (done as Done)(0, ''));
  kitHost.answer('VOIPForRN', 'getFamilyContact', (_id, _key, _value, done) => (done as Done)(''));
  kitHost.answer('VOIPForRN', 'updateContact', (_id, _old, _json, done) => (done as Done)(200));
  kitHost.answer('VOIPForRN', 'setFamilyCallConfig', (...args) => (args.at(-1) as Done)(200));
  for (const operation of ['push', 'pop', 'popTo', 'replace'] as const)
    vi.spyOn(Actions, operation).mockImplementation((() => true) as never);
  vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
}

let contactsHandedOn: Record<string, unknown>[] = [];

/** What the contact editor handed on: the contacts of a new handset, by the event the contacts tab hears. */
export const handedOn = (): readonly Record<string, unknown>[] => contactsHandedOn;

export function relationSetting() {
  familyHost();
  contactsHandedOn = [];
  listeners.push(
    EventEmitter.subscribeIn(
      eventNames.FAMILY_ADD_PHONE_NUMBER,
      (value) => void contactsHandedOn.push(value as Record<string, unknown>),
    ),
  );
  render(
    <FamilyRelationSetting
      name="FamilyRelationSetting"
      title="添加联系人"
      relationArray={getRelationArray()}
      relationship={0}
      nickName=""
      isHandset={2}
      addTransitId={4}
    />,
  );
}

export const FRIEND = {
  contactId: 5,
  nickName: '王叔叔',
  phoneNumber: '13600003333',
  contactType: 2,
  familyRole: 3,
  friendFlags: 0,
  isLocal: false,
  deviceTypeSupport: Array.from({ length: 13 }, (_, i) => (i === 4 ? 1 : 0)),
};

export const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await turns();
};

/** The common prompt with a text field, and what its confirm hands the caller. */
export function commonPrompt(maxLength?: number): Pick<FieldTrial, 'open' | 'write'> {
  let confirmed: unknown;
  return {
    open() {
      confirmed = undefined;
      installHost(createTestHost({ platform: 'android' }));
      render(
        <CommonModal
          visible
          title="名称"
          placeholder="新的名称"
          contentType={limits.COMMONMODAL_TEXTINPUT}
          {...(maxLength !== undefined ? { maxLength } : {})}
          modalOnRequestSure={(value) => void (confirmed = value)}
        />,
      );
      return screen.getByPlaceholderText('新的名称');
    },
    async write() {
      fireEvent.click(screen.getByText(str('alarmCell.Sure')));
      await turns();
      return typeof confirmed === 'string' ? confirmed : undefined;
    },
  };
}

/** Ends a trial drawn on the screen, whatever it came to. */
export async function onScreen(trial: () => Promise<Arrived>): Promise<Arrived> {
  try {
    return await trial();
  } finally {
    cleanup();
    vi.restoreAllMocks();
  }
}
