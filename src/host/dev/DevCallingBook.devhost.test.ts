// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { callingAccountHash } from '../../../sim/callingService';
import { wakeupWords } from '../../family/FamilyPhonebook';
import type { DevHost } from './createDevHost';
import { devCloudOfFile, signInDevApp } from '../../cloud/test-support/startDevApp';
import { kitAnswer, postToCloud, nextAppEvent } from './test-support/devHostBench';

const app = devCloudOfFile();
let devHost: DevHost;
let userId: string;

// Signs in anew for each test and hands over the wake words; the wake-phrase case below takes its
// nickname from the same `wakeupWords()`.
beforeEach(async () => {
  ({ devHost, userId } = await signInDevApp(app));
  const { names, phrases } = wakeupWords();
  devHost.VOIPForRN.setWakeUpList(JSON.stringify(names), JSON.stringify(phrases));
});

/**
 * Reads the phonebook through the kit, where each contact arrives as its own JSON text inside the
 * list.
 */
async function contacts(): Promise<Record<string, unknown>[]> {
  const [status, list] = await kitAnswer((done) => devHost.VOIPForRN.getFamilyContacts('app', done));
  expect(status).toBe(200);
  return (list as string[]).map((text) => JSON.parse(text) as Record<string, unknown>);
}

describe('the calling service’s family phonebook', () => {
  it('lists the own entries first, finds one contact by id, number or account, and nothing for a stranger', async () => {
    const book = await contacts();
    expect(book.slice(0, 2).every((contact) => contact.isLocal === true)).toBe(true);
    expect(book[0]?.accountId).toBe(callingAccountHash(userId));
    const kit = devHost.VOIPForRN;
    // The second argument picks the kind of key: 0 looks up by contact id, 1 by phone number.
    // Contact 3 holds the number below, so both answers are the same text.
    const [byId] = await kitAnswer((done) => kit.getFamilyContact('app', 0, '3', done));
    const [byNumber] = await kitAnswer((done) => kit.getFamilyContact('app', 1, '13700001111', done));
    const [none] = await kitAnswer((done) => kit.getFamilyContact('app', 0, '99', done));
    expect(JSON.parse(byId as string)).toMatchObject({ nickName: '爸爸' });
    expect(byNumber).toBe(byId);
    // A miss is an empty string, not JSON, so it must not be parsed.
    expect(none).toBe('');
  });

  it.each([
    ['a wake phrase', { contactId: -1, nickName: wakeupWords().phrases[0], familyRole: 0 }],
    ['the role name another contact holds', { contactId: -1, nickName: '爸爸', familyRole: 0 }],
    ['a name another contact has', { contactId: -1, nickName: '李阿姨', familyRole: 0 }],
  ])('refuses %s with a text', async (_case, contact) => {
    // A refusal shows in the text, the second value. The kit's own failure values are 500 and an
    // empty text, so a service that cannot be reached does not pass for a refusal.
    const [, refusal] = await kitAnswer((done) =>
      devHost.VOIPForRN.checkContactName('app', JSON.stringify(contact), done),
    );
    expect(refusal).not.toBe('');
  });

  it('takes a free name, also a contact’s own; adds, updates and deletes contacts', async () => {
    const kit = devHost.VOIPForRN;
    // Contact 3 already has this name, so it may keep it; the same name with contact id -1 is
    // refused above.
    const own = { contactId: 3, nickName: '爸爸', familyRole: 1 };
    expect((await kitAnswer((done) => kit.checkContactName('app', JSON.stringify(own), done)))[1]).toBe('');
    const added = { contactType: 1, nickName: '妈妈', phoneNumber: '13911112222', familyRole: 2, remark: '' };
    expect((await kitAnswer((done) => kit.addContact('app', JSON.stringify(added), done)))[0]).toBe(200);
    // The new contact was sent without an id, so it is found by name to learn the one it was
    // given.
    const mum = (await contacts()).find((contact) => contact.nickName === '妈妈');
    expect(mum).toMatchObject({ contactType: 1, familyRole: 2, friendFlags: 1 });
    // The spread keeps that id, which lets the name and the number change together; the lookup
    // below goes by id for the same reason.
    const renamed = JSON.stringify({ ...mum, nickName: '老妈', phoneNumber: '13911113333' });
    expect((await kitAnswer((done) => kit.updateContact('app', '', renamed, done)))[0]).toBe(200);
    expect((await contacts()).find((contact) => contact.contactId === mum?.contactId)).toMatchObject({
      nickName: '老妈',
      phoneNumber: '13911113333',
    });
    expect((await kitAnswer((done) => kit.deleteContact('app', renamed, done)))[0]).toBe(200);
    // The contact is gone after the first deletion, so the same request now fails.
    expect((await kitAnswer((done) => kit.deleteContact('app', renamed, done)))[0]).toBe(500);
    // An own entry cannot be deleted, although it is listed in the book like the others.
    const ownEntry = JSON.stringify({ contactId: 1 });
    expect((await kitAnswer((done) => kit.deleteContact('app', ownEntry, done)))[0]).toBe(500);
  });

  it('hands over the address-book entry a test picked', async () => {
    await postToCloud(app, '/__sim/calling/book', { picked: { name: '周 五', number: '+86 137-0000-1234' } });
    // Listening starts before the address book is opened, so the event cannot pass unheard.
    const picked = nextAppEvent('getPhoneInfo');
    devHost.VOIPForRN.openPhoneContact();
    // The number arrives as picked, with its country code and dashes; the kit does not tidy it.
    expect(await picked).toEqual({ name: '周 五', number: '+86 137-0000-1234' });
  });
});

describe('a call to a speaker contact', () => {
  it('ends with its record first in the call records, the call-over event and the records notice', async () => {
    const kit = devHost.VOIPForRN;
    // Both listeners stand before the call starts, because `startCallPeer` gets no completion here
    // and the events are what tells of its end.
    const over = nextAppEvent('callOverData');
    const records = nextAppEvent('notifyCallRecords');
    kit.startCallPeer(3, '', 4);
    expect(await over).toEqual({ callStatus: 4 });
    // The records notice is awaited before the log is read, so that the new record is there to be
    // found.
    await records;
    const [status, list] = await kitAnswer((done) => kit.getCallLog('app', 0, '', false, done));
    expect(status).toBe(200);
    // The fallback turns an empty log into a failed match instead of a parse error.
    const first = JSON.parse((list as string[])[0] ?? '{}') as Record<string, unknown>;
    expect(first).toMatchObject({ nickName: '爸爸', callDirection: 1, callReason: 0, count: 1 });
    // The record's `mergedCallLog` is handed back as it came; it names what to delete.
    expect((await kitAnswer((done) => kit.deleteCallLog(first.mergedCallLog, done)))[0]).toBe(200);
  });

  it('is no call for an unknown contact or another kind of device', async () => {
    const kit = devHost.VOIPForRN;
    // The log is compared with itself before and after, so records already there do not matter.
    const [, before] = await kitAnswer((done) => kit.getCallLog('app', 0, '', false, done));
    kit.startCallPeer(99, '', 4);
    kit.startCallPeer(3, '', 2);
    const [, after] = await kitAnswer((done) => kit.getCallLog('app', 0, '', false, done));
    expect(after).toEqual(before);
  });
});
