import { appChannel, type EventSubscription } from '../host';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';

/** A contact deletion as the contact screens announce it. */
export interface ContactDeletion {
  action: 'deleteContact';
  contactId: unknown;
}

/** "edit", "add" or a deletion. */
export type ContactUpdate = string | ContactDeletion;

/**
 * Tells the contact screens that a contact changed. The event goes directly on the device-event channel, so
 * every listener gets the payload exactly as sent.
 */
export function publishContactUpdate(payload: ContactUpdate): void {
  appChannel.emit(eventNames.NOTIFY_CONTACT_UPDATE, payload);
}

export function listenContactUpdate(listener: (payload: unknown) => void): EventSubscription {
  return appChannel.addListener(eventNames.NOTIFY_CONTACT_UPDATE, (payload: unknown) => listener(payload));
}

export function isContactDeletion(payload: unknown): payload is ContactDeletion {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    (payload as { action?: unknown }).action === 'deleteContact'
  );
}

/** Switches the editor's loading overlay on or off. */
export function publishEditLoading(loading: boolean): void {
  EventEmitter.push(eventNames.FAMILY_EDIT_NICK_NAME_LOADING, loading);
}
