/*
 * Pins event names and payload kinds to literal texts, read from `eventNames` and through
 * `AppConstants`. One event is then pushed through the emitter to a subscribed listener. The last
 * group writes to the frozen records, which must throw and leave them as they were.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../AppConstants';
import { EventEmitter } from '../EventEmitter';
import { eventNames } from './eventNames';

describe('event names', () => {
  // The texts are typed out here, so correcting an odd spelling in the constants fails the test
  // instead of silently cutting off hearers that use the old text.
  it.each([
    ['SHOW_PRIVACY_STATEMENT_CONTENT_MODE', 'showPrivacyStatemenContentModal'],
    ['SHOW_USER_PROTOCOL_CONTENT_MODE', 'showUserProtocolContentModal'],
    ['BLUETOOTH_LDAC_STATUS', '0411'],
    ['SPEAKER_CALL_STATUS_NOTIFY', '0701'],
    ['INIT_DEVICES_LIST_EVENT', 'initDataListener'],
    ['REFRESH_MUSIC_PLAYING_QUALITY', 'refreshMusicPlaybackQuality'],
    ['MUSIC_VIP_STATUS', 'kestrano_music_vip_status'],
    ['NOTIFY_CALL_UPDATE', 'callMissedUpdate'],
    ['FAMILY_ADD_PHONE_NUMBER', 'addHandsetNumber'],
    ['energySavingMode', 'energySavingMode'],
  ] as const)('%s is "%s" and reachable through AppConstants', (name, value) => {
    expect(eventNames[name]).toBe(value);
    expect(AppConstants[name]).toBe(value);
  });

  it('keeps the payload kinds as the hearers compare them', () => {
    expect(AppConstants.PLAYER_STOP_TYPE).toEqual({ CLICK_BTN: 'click', SHOW_TOAST: 'showToast' });
    expect(AppConstants.TAB_SCROLL_MODAL_TYPE).toEqual({
      VIP_MODAL: 'vip',
      AUDITION_MODAL: 'audition',
      LOW_VERSION_MODAL: 'lowVersion',
    });
    expect(AppConstants.FAMILY_PHONE_NUMBER_TOAST_TYPE).toEqual({
      NOTHING_HAPPENED: 0,
      ADD_NUMBER_SUCCESS: 1,
      ADD_SAME_NUMBER: 2,
    });
    expect(AppConstants.EVENT_EMITTER_MSG).toEqual({
      MODIFY_SUCCESS: 'modifySuccess',
      SWITCH_PAGE: 'switchPage',
    });
    expect([
      AppConstants.MQTT_LOGIN_SUCCESS,
      AppConstants.MQTT_LOGIN_FAIL,
      AppConstants.NETWORK_NONE,
    ]).toEqual([1, 0, 'None']);
  });

  it('holds every text value once, none of them empty', () => {
    // Only top-level values are collected: numbers such as `MQTT_LOGIN_SUCCESS` and nested records
    // drop out. So "showToast" counts once, although `PLAYER_STOP_TYPE` holds it too.
    const texts: string[] = Object.values(eventNames).filter((value) => typeof value === 'string');
    expect(texts.every((value) => value !== '')).toBe(true);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('on Android an in-app push of KUGOU_LINKED_EVENT reaches subscribe listeners', () => {
    const listener = vi.fn();
    EventEmitter.subscribe(AppConstants.KUGOU_LINKED_EVENT, listener);
    EventEmitter.push(AppConstants.KUGOU_LINKED_EVENT, {
      kGEventType: AppConstants.KUGOU_LINKED_EVENT_UNBIND_SUC,
      isBindKGSuc: false,
    });
    // Passes if at least one call carried this payload; it does not check how often the listener
    // ran.
    expect(listener).toHaveBeenCalledWith({
      kGEventType: 'KUGOU_LINKED_EVENT_UNBIND_SUC',
      isBindKGSuc: false,
    });
  });
});

describe('event-name records', () => {
  it.each([
    'TAB_SCROLL_MODAL_TYPE',
    'PLAYER_STOP_TYPE',
    'FAMILY_PHONE_NUMBER_TOAST_TYPE',
    'EVENT_EMITTER_MSG',
  ] as const)('%s cannot be changed by a reader', (name) => {
    const record = AppConstants[name] as Record<string, unknown>;
    // A copy taken before the write, since comparing the record with itself would prove nothing.
    const before = { ...record };
    expect(() => {
      // Only `TAB_SCROLL_MODAL_TYPE` has this key, so there it is an overwrite and in the other
      // three an addition. Module code is strict, so a frozen object throws for both.
      record.VIP_MODAL = 'changed';
    }).toThrow(TypeError);
    expect(record).toEqual(before);
  });

  it('cannot gain or lose a name', () => {
    const names = eventNames as unknown as Record<string, unknown>;
    expect(() => {
      names.SHOW_TOAST = 'toast';
    }).toThrow(TypeError);
    // Deleting from a frozen object also throws in strict code, rather than just returning false.
    expect(() => delete names.KUGOU_LINKED_EVENT).toThrow(TypeError);
    expect(eventNames.SHOW_TOAST).toBe('showToast');
  });
});
