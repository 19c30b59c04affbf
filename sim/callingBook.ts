/*
 * Answers the kit's phonebook calls from a book stored on the account object. A call picks its
 * entry in `BOOK_OPERATIONS`, which reads its arguments by position, gets the book through
 * `bookOf` (created from the fixture on first use) and changes it in place. Nothing is posted from
 * here: events and speaker reports travel back in the answer for the caller to deliver. Contact
 * ids and call log names come from counters in the book, so they last as long as the book does.
 */
import type { FamilyCallLogEntry, FamilyContact } from '../src/family/familyRecords';
import { CALLING_BOOK_FIXTURE, IMPORTED_PHONE_CONTACTS, PICKED_PHONE_CONTACT } from './fixtures/callingBook';

/**
 * The contacts the calling service keeps for an account: the family phonebook with its name rules, calls to
 * speaker contacts (each ends with a record in the account's call records), and the phone's own pieces the
 * kit stands for (the contact picker, the import view, the overlay permission).
 */

const SUCCESS = 200;
const FAIL = 500;
const LOCAL_MORE_PSTN = 405;
const MORE_CONTACT = 3005;
const MAX_HANDSET_CONTACTS = 25;
const MAX_CONTACTS = 50;
const CONTACT_TYPE_HANDSET = 1;
const DIRECTION_OUTGOING = 1;
const DEVICE_TYPE_SPEAKER_APP = 3;
const DEVICE_TYPE_SPEAKER = 4;
const CALL_STATUS_ENDED = 4;
/** How long the simulated call to a speaker lasts, in seconds. */
const CALL_SECONDS = 35;

/** A host event the kit posts after an answer, with its payload. */
export interface KitEvent {
  name: string;
  payload?: unknown;
}

/**
 * The values have no common shape: changes to contacts give a result code first, a lookup gives
 * bare JSON text, and the picker gives an empty list because its result comes as an event.
 */
export interface BookAnswer {
  values: unknown[];
  events?: KitEvent[];
  /** Speaker reports the call makes the account's first speaker send ({name, value}). */
  speakerReports?: { name: string; value: unknown }[];
}

export interface CallingBook {
  contacts: FamilyContact[];
  /**
   * Only ever rises, so the id of a deleted contact is not handed out again.
   */
  nextContactId: number;
  nextCallId: number;
  /** The entry the contact picker hands over next. */
  picked: { name: string; number: string };
  /** What `checkOverlayPermission` answers: true asks the user for the permission. */
  overlayAsk: boolean;
}

/** The part of the service's account that the book needs. */
export interface BookAccount {
  book?: CallingBook;
  /**
   * `names` is indexed by a contact's `familyRole`, and `phrases` are names no contact may take.
   * With null, both checks work on empty lists and refuse nothing.
   */
  wakeup: { names: unknown; phrases: unknown } | null;
  /** The account's call records, latest first. */
  callLogs: FamilyCallLogEntry[];
}

function newBook(accountHash: string): CallingBook {
  // Contacts are copied so that edits stay out of the shared fixture. Contact 1 gets the account's
  // hash, by which `registerOwnContact` later finds it.
  const contacts = CALLING_BOOK_FIXTURE.map((contact) =>
    contact.contactId === 1 ? { ...contact, accountId: accountHash } : { ...contact },
  );
  return {
    contacts,
    nextContactId: Math.max(...contacts.map((c) => c.contactId ?? 0)) + 1,
    nextCallId: 1,
    picked: { ...PICKED_PHONE_CONTACT },
    overlayAsk: false,
  };
}

export function bookOf(account: BookAccount, accountHash: string): CallingBook {
  // The hash matters only when the book is created; later calls return the existing book whatever
  // hash they pass.
  account.book ??= newBook(accountHash);
  return account.book;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Non-string input, broken JSON, null and arrays all give undefined, so callers have a single
 * failure case to handle.
 */
function parseObject(json: unknown): Record<string, unknown> | undefined {
  if (typeof json !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/**
 * "anna" sorts under "A"; a Chinese name, a digit or an empty name goes under "#".
 */
function sortLetterOf(name: string): string {
  const first = name.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : '#';
}

/** The kit's refusal of a call name, or "" when the name may be used. */
function nameRefusal(account: BookAccount, book: CallingBook, checked: Record<string, unknown>): string {
  const name = text(checked.nickName).trim();
  const id = checked.contactId;
  if (textList(account.wakeup?.phrases).includes(name)) return '名字不能与音箱的唤醒词相同，请换一个名字';
  const roleNames = textList(account.wakeup?.names);
  // The contact being checked is left out, so it can keep its own name without clashing with
  // itself.
  const others = book.contacts.filter((contact) => contact.contactId !== id);
  const heldByOther = others.some((contact) => {
    // Role 0 means no role, so the name at index 0 is never held. With names ["-", "Dad"], another
    // contact of role 1 blocks "Dad" even if its nickname differs.
    const role = contact.familyRole ?? 0;
    return role > 0 && role < roleNames.length && roleNames[role] === name;
  });
  if (heldByOther) return '该名字已是其他联系人的家庭角色，请换一个名字';
  if (others.some((contact) => contact.nickName === name)) return '已有同名的联系人，请换一个名字';
  return '';
}

/**
 * Demanding a number keeps a request without an id from matching a stored contact that has none.
 */
function sameContact(contact: FamilyContact, other: Record<string, unknown>): boolean {
  return typeof other.contactId === 'number' && contact.contactId === other.contactId;
}

/** Takes the fields of a change that the kit lets a contact change: name, family role, number, friend flags. */
function applyContactChange(contact: FamilyContact, changed: Record<string, unknown>): void {
  // A blank name leaves the old one in place; " Anna " is stored as "Anna" with "A" to show.
  if (typeof changed.nickName === 'string' && changed.nickName.trim() !== '') {
    contact.nickName = changed.nickName.trim();
    contact.showLetter = contact.nickName.charAt(0);
  }
  // A field that is absent or of the wrong type keeps its old value, while 0 and "" are real
  // values and are stored.
  if (typeof changed.familyRole === 'number') contact.familyRole = changed.familyRole;
  if (typeof changed.phoneNumber === 'string') contact.phoneNumber = changed.phoneNumber;
  if (typeof changed.friendFlags === 'number') contact.friendFlags = changed.friendFlags;
}

/**
 * A registration's own contact entry (the user's name, number and family role) replaces those of the
 * account's own phone entry, the one that carries the account's hash.
 */
export function registerOwnContact(
  account: BookAccount,
  accountHash: string,
  own: Record<string, unknown>,
): void {
  const entry = bookOf(account, accountHash).contacts.find(
    (contact) => contact.isLocal === true && contact.accountId === accountHash,
  );
  // Without such an entry the registration changes nothing in the book.
  if (entry) applyContactChange(entry, own);
}

type BookServed = (account: BookAccount, args: unknown[], accountHash: string) => BookAnswer;

export const BOOK_OPERATIONS: Readonly<Record<string, BookServed>> = {
  getFamilyContacts: (account, _args, hash) => ({
    values: [SUCCESS, bookOf(account, hash).contacts.map((contact) => JSON.stringify(contact))],
  }),
  getFamilyContact: (account, [, queryKey, value], hash) => {
    const wanted = text(value);
    const contact = bookOf(account, hash).contacts.find((entry) => {
      // Ids are compared as text, so the value "7" finds contact 7.
      if (queryKey === 0) return String(entry.contactId ?? '') === wanted;
      // Contacts can be stored with an empty number or account id, so without this guard an empty
      // search value would return the first of them.
      if (queryKey === 1) return wanted !== '' && entry.phoneNumber === wanted;
      if (queryKey === 2) return wanted !== '' && entry.accountId === wanted;
      return false;
    });
    return { values: [contact ? JSON.stringify(contact) : ''] };
  },
  checkContactName: (account, [, json], hash) => {
    const checked = parseObject(json);
    if (!checked) return { values: [FAIL, '联系人信息有误'] };
    const refusal = nameRefusal(account, bookOf(account, hash), checked);
    // 1 comes with the reason for the refusal, 0 with an empty text; only unreadable input gives
    // the failure code.
    return { values: [refusal ? 1 : 0, refusal] };
  },
  addContact: (account, [, json], hash) => {
    const book = bookOf(account, hash);
    const added = parseObject(json);
    const nickName = text(added?.nickName).trim();
    // The id -1 overrides any id sent along, so no existing contact is exempted from the duplicate
    // check.
    if (!added || !nickName || nameRefusal(account, book, { ...added, contactId: -1 }))
      return { values: [FAIL, ''] };
    // Local entries do not count here. This limit is tested first, so a book that has reached both
    // limits answers `MORE_CONTACT`.
    if (book.contacts.filter((contact) => !contact.isLocal).length >= MAX_CONTACTS)
      return { values: [MORE_CONTACT, ''] };
    const contactType = typeof added.contactType === 'number' ? added.contactType : CONTACT_TYPE_HANDSET;
    // Unlike the total above, this count includes local entries. At 25 handset contacts another
    // one is refused, while a contact of a different type can still be added.
    const handsets = book.contacts.filter((contact) => contact.contactType === CONTACT_TYPE_HANDSET);
    if (contactType === CONTACT_TYPE_HANDSET && handsets.length >= MAX_HANDSET_CONTACTS)
      return { values: [LOCAL_MORE_PSTN, ''] };
    // `isLocal` is not set, so the new contact counts towards the total and can be deleted.
    // `supportDevices` is JSON text of 13 flags with only the one at index 2 set.
    const contact: FamilyContact = {
      contactId: book.nextContactId,
      nickName,
      phoneNumber: text(added.phoneNumber),
      accountId: text(added.accountId),
      remark: text(added.remark),
      contactType,
      friendFlags: 1,
      familyRole: typeof added.familyRole === 'number' ? added.familyRole : 0,
      sortLetter: sortLetterOf(nickName),
      showLetter: nickName.charAt(0),
      supportDevices: JSON.stringify(Array.from({ length: 13 }, (_, i) => (i === 2 ? 1 : 0))),
    };
    book.nextContactId += 1;
    book.contacts.push(contact);
    return { values: [SUCCESS, ''] };
  },
  deleteContact: (account, [, json], hash) => {
    const book = bookOf(account, hash);
    const target = parseObject(json);
    // A local entry is treated like an unknown id: the index stays -1 and the delete fails.
    const index = target ? book.contacts.findIndex((c) => sameContact(c, target) && !c.isLocal) : -1;
    if (index < 0) return { values: [FAIL] };
    book.contacts.splice(index, 1);
    return { values: [SUCCESS] };
  },
  updateContact: (account, [, , json], hash) => {
    const book = bookOf(account, hash);
    const changed = parseObject(json);
    const contact = changed ? book.contacts.find((c) => sameContact(c, changed)) : undefined;
    if (!changed || !contact) return { values: [FAIL] };
    applyContactChange(contact, changed);
    return { values: [SUCCESS] };
  },
  openPhoneContact: (account, _args, hash) => ({
    values: [],
    events: [{ name: 'getPhoneInfo', payload: { ...bookOf(account, hash).picked } }],
  }),
  showContactListView: (account, _args, hash) => {
    const book = bookOf(account, hash);
    for (const entry of IMPORTED_PHONE_CONTACTS) {
      // Matching by number makes a repeated import harmless: entries already in the book are
      // skipped and use up no id.
      if (book.contacts.some((contact) => contact.phoneNumber === entry.phoneNumber)) continue;
      book.contacts.push({ ...entry, contactId: book.nextContactId });
      book.nextContactId += 1;
    }
    return { values: [] };
  },
  startCallPeer: (account, [contactId, , deviceType], hash) => {
    const book = bookOf(account, hash);
    const contact = book.contacts.find((entry) => entry.contactId === contactId);
    // Only a known contact called on a speaker goes through; anything else gets an empty answer
    // with no record, report or event.
    if (!contact || deviceType !== DEVICE_TYPE_SPEAKER) return { values: [] };
    // Put in front to keep the latest record first. The start is set 35 seconds back, so start
    // plus duration is the present moment.
    account.callLogs.unshift({
      nickName: contact.nickName ?? '',
      remotePhoneNumber: contact.phoneNumber ?? '',
      callDirection: DIRECTION_OUTGOING,
      localDeviceType: DEVICE_TYPE_SPEAKER_APP,
      remoteDeviceType: DEVICE_TYPE_SPEAKER,
      callReason: 0,
      callDuration: CALL_SECONDS,
      callStartTime: Date.now() - CALL_SECONDS * 1000,
      isMerged: false,
      count: 1,
      mergedCallLog: `log-call-${book.nextCallId}`,
      isShowRed: false,
    });
    book.nextCallId += 1;
    // The call is already over when the answer leaves, so the end of the call and the notice of
    // the new record go out together.
    return {
      values: [],
      speakerReports: [{ name: '0701', value: 0 }],
      events: [
        { name: 'callOverData', payload: { callStatus: CALL_STATUS_ENDED } },
        { name: 'notifyCallRecords', payload: {} },
      ],
    };
  },
  checkOverlayPermission: (account, _args, hash) => ({ values: [bookOf(account, hash).overlayAsk] }),
  setOverlayPermission: (account, _args, hash) => {
    // Once the permission is set, the check answers false until a test turns the question on
    // again.
    bookOf(account, hash).overlayAsk = false;
    return { values: [] };
  },
};

/** Tests: the next picked address-book entry and the overlay question. */
export function setCallingBook(account: BookAccount, accountHash: string, body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const { picked, overlayAsk } = body as Record<string, unknown>;
  const book = bookOf(account, accountHash);
  if (picked !== undefined) {
    const { name, number } = (typeof picked === 'object' && picked !== null ? picked : {}) as Record<
      string,
      unknown
    >;
    // Leaving before anything is stored means a malformed pick also discards an `overlayAsk` sent
    // with it.
    if (typeof name !== 'string' || typeof number !== 'string') return false;
    book.picked = { name, number };
  }
  if (typeof overlayAsk === 'boolean') book.overlayAsk = overlayAsk;
  return true;
}

/** Tests: the book as the service holds it. */
export function bookView(account: BookAccount | undefined) {
  // Reading the view does not create a book, so an account that never used one shows an empty
  // list.
  return { contacts: account?.book?.contacts ?? [] };
}
