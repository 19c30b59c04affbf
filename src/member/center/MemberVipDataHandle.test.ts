/*
 * Drives the card builders through their completion callbacks and checks the records they hand
 * back, then checks the list that ConfigData makes from a configuration dictionary. Each builder
 * test makes a fresh builder, feeds it a small hand-made answer and awaits one card. Dates pass
 * through a fake host conversion that knows two outcomes, a fixed local day or an empty text, so
 * expected validity lines are constant. The globals and the host are replaced before each test,
 * because builders read the account name and picture while they are being constructed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { resetAppGlobals } from '../../core/test-support/resetAppGlobals';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import type { DomainSubInfo, SubInfo } from '../../cloud/music/memberOrderOps';
import { configLocalData } from '../configLocalData';
import { ConfigData } from './ConfigData';
import { MEMBER_IMAGES } from './memberImages';
import { MemberVipDataHandle, type MemberVipCardData } from './MemberVipDataHandle';

/**
 * Shared by the setup only; every test gets a new host, so answers registered in one test cannot
 * leak into the next.
 */
let host: TestHost;

/**
 * One subscription entry. The defaults mean "does not renew" and a date that the fake host can
 * convert, so a test names only the product type unless renewal or a broken date is its subject.
 */
function held(productType: string, renewFlag = '0', validDate = '20270630160000'): SubInfo {
  return {
    productInfo: { productCode: `pc-${productType}`, productName: 'p', productType, price: '1' },
    renewFlag,
    validDate,
  };
}

/**
 * One domain entry with nothing held. The spread is shallow: a test that passes hadVIPs replaces
 * all three flags at once. The default vipFlag of '1' matters to the audiobook test, which relies
 * on it to get the expired line from domain({}).
 */
function domain(partial: Partial<DomainSubInfo>): DomainSubInfo {
  return {
    domainType: '1',
    subInfos: [],
    hadVIPs: { vipFlag: '1', hiResVipFlag: '0', hiResPLUSVipFlag: '0' },
    ...partial,
  };
}

/**
 * Turns a completion callback into a promise. Only the first completion counts, since a promise
 * settles once, and a builder that never completes makes the test time out.
 */
function built(run: (done: (card: MemberVipCardData) => void) => void): Promise<MemberVipCardData> {
  return new Promise((resolve) => run(resolve));
}

// The globals are cleared before the host is installed, so each test starts logged out and sets
// only the account fields it needs.
beforeEach(() => {
  resetAppGlobals();
  host = createTestHost({ platform: 'android' });
  installHost(host);
  // An empty text stands for a time the host cannot convert: 'bad' gives '' and the builder then
  // falls back to its unreadable-date line, while other input gives 2027-07-01.
  host.answer('RN', 'utcTimeToLocalTime', async (time) =>
    String(time).startsWith('bad') ? '' : '2027-07-01',
  );
});

describe('MemberVipDataHandle', () => {
  it('starts every kind from the account and the kind’s own defaults', () => {
    // Must be set before the builder is made, because the constructor copies the account name into
    // the card.
    AppGlobals.zorixNickName = '小明';
    const music = new MemberVipDataHandle(0).getBaseData();
    expect(music).toMatchObject({
      nickName: '小明',
      validDateString: '暂未开通VIP',
      vipBtnString: '开通',
      vipType: '',
      type: 0,
    });
    expect(music.headImage).toBe(MEMBER_IMAGES.ic_profile_touxiang);
    // The account name is still set here, yet the KuGou card asks for a login: its own defaults
    // overwrite the name taken from the account.
    expect(new MemberVipDataHandle(1).getBaseData()).toMatchObject({
      nickName: '点击登录',
      validDateString: '登录后才可开通会员',
    });
    expect(new MemberVipDataHandle(4).getBaseData()).toMatchObject({
      validDateString: '暂未开通会员',
      vipType: '11',
      mainColor: '#FEE5B1',
    });
    // Kind 9 lies outside 0 to 4, so no look is merged in and the picture stays undefined, while
    // construction itself does not throw.
    expect(new MemberVipDataHandle(9).getBaseData().vipcardImage).toBeUndefined();
  });

  // Each row is a title, a domain entry and the fields that must match. The second row shows the
  // two sources of the music card: the line and button follow the first held entry ('4', a
  // package), while vipType follows the renewing one ('6', super VIP). The last two rows show
  // that, among expired entries, '6' changes the line and '1' leaves the default.
  it.each([
    [
      'a normal VIP that renews',
      domain({ subInfos: [held('1', '1')] }),
      {
        isVip: false,
        vipMonthly: true,
        vipType: 'kestranoMusicNormalVip',
        vipBtnString: '升级',
        validDateString: '已开通Kestrano音乐VIP，可升级',
      },
    ],
    [
      'a package while a later super VIP renews',
      domain({ subInfos: [held('4'), held('6', '1')] }),
      {
        isVip: false,
        vipType: 'kestranoMusicSuperVip',
        vipBtnString: '升级',
        validDateString: '已开通Kestrano音乐包，可升级',
      },
    ],
    [
      'a super VIP',
      domain({ subInfos: [held('6')] }),
      {
        isVip: true,
        vipBtnString: '续费',
        validDateString: '有效期：2027-07-01',
        vipImage: MEMBER_IMAGES.ic_vip_ks,
      },
    ],
    [
      'a super VIP whose date cannot be read',
      domain({ subInfos: [held('6', '0', 'bad')] }),
      { isVip: true, validDateString: '有效期： -- --' },
    ],
    [
      'an expired super VIP only',
      domain({ expiredSubInfos: [held('6')] }),
      { validDateString: '会员服务已到期', vipBtnString: '开通' },
    ],
    [
      'expired memberships of other kinds',
      domain({ expiredSubInfos: [held('1')] }),
      { validDateString: '暂未开通VIP' },
    ],
  ])('music card: %s', async (_case, info, expected) => {
    const handle = new MemberVipDataHandle(0);
    // toMatchObject compares just the listed fields, so a row may leave out whatever its case does
    // not decide.
    expect(await built((done) => handle.setKsVipData(info, done))).toMatchObject(expected);
  });

  // The rows vary membership and end time independently. Without an end time the line is the
  // not-opened text whatever the membership; with one, a member sees the date and a non-member
  // sees the expired text.
  it.each([
    [
      'a member without an end time',
      { isMember: true, autoRenew: false },
      {
        isVip: true,
        vipBtnString: '续费',
        validDateString: '暂未开通VIP',
        vipImage: MEMBER_IMAGES.ic_vip_kugou,
        nickName: '酷狗用户',
      },
    ],
    [
      'a member with an end time',
      { isMember: true, autoRenew: true, endTime: '20270630160000000' },
      { vipMonthly: true, validDateString: '有效期：2027-07-01' },
    ],
    [
      'a non-member with an end time',
      { isMember: false, autoRenew: false, endTime: '20270630160000000' },
      {
        isVip: false,
        vipBtnString: '开通',
        validDateString: '会员服务已到期',
        vipImage: MEMBER_IMAGES.ic_vip_kugou_off,
      },
    ],
  ])('KuGou card: %s', async (_case, right, expected) => {
    const handle = new MemberVipDataHandle(1);
    // Nickname, avatar address and both booleans of the first right are present, which is what the
    // builder needs before it believes the membership flag.
    const body = {
      account: { base: { nickname: '酷狗用户', avatarUrl: 'http://127.0.0.1/h.png' }, memberRights: [right] },
    };
    expect(await built((done) => handle.setKgVipData(body, done))).toMatchObject(expected);
  });

  // isMember is true here, but with no base profile the answer counts as incomplete, so the flag
  // is not taken over and the card keeps isVip false.
  it('KuGou card without the account’s profile counts as logged out', async () => {
    const card = await built((done) =>
      new MemberVipDataHandle(1).setKgVipData(
        { account: { memberRights: [{ isMember: true, autoRenew: false }] } },
        done,
      ),
    );
    expect(card).toMatchObject({
      nickName: '点击登录',
      isVip: false,
      vipBtnString: '开通',
      validDateString: '暂未开通VIP',
    });
  });

  it('Hi-Res cards: a held "9" lights the Hi-Res card; an expired Hi-Res only leaves the PLUS card unopened', async () => {
    // One entry serves both cards: '9' is held and renews, and both "had" flags are '1'. The held
    // entry decides the first card; the flag decides the second, since no '11' is held.
    const info = domain({
      subInfos: [held('9', '1')],
      hadVIPs: { vipFlag: '0', hiResVipFlag: '1', hiResPLUSVipFlag: '1' },
    });
    expect(await built((done) => new MemberVipDataHandle(3).setHiresVipData(info, '9', done))).toMatchObject({
      isVip: true,
      vipMonthly: true,
      vipBtnString: '续费',
      validDateString: '有效期：2027-07-01',
      vipImage: MEMBER_IMAGES.ic_vip_hires_on,
    });
    // The '9' entry does not match '11', so the builder falls through to hiResPLUSVipFlag, which
    // is '1', and reports an expired membership.
    expect(await built((done) => new MemberVipDataHandle(4).setHiresVipData(info, '11', done))).toMatchObject(
      {
        isVip: false,
        vipBtnString: '开通',
        validDateString: '会员服务已到期',
        vipImage: MEMBER_IMAGES.ic_vip_hiresplus_off,
      },
    );
    // With no held entries, hiResVipFlag '1' alone gives the expired line, and the button stays on
    // its opening text.
    const expiredOnly = domain({ hadVIPs: { vipFlag: '0', hiResVipFlag: '1', hiResPLUSVipFlag: '0' } });
    expect(
      await built((done) => new MemberVipDataHandle(3).setHiresVipData(expiredOnly, '9', done)),
    ).toMatchObject({ validDateString: '会员服务已到期', vipBtnString: '开通' });
  });

  it('audiobook card: held is renewable, expired flag only says expired', async () => {
    expect(
      await built((done) =>
        new MemberVipDataHandle(2).setTinshuVipData(domain({ subInfos: [held('13', '1')] }), done),
      ),
    ).toMatchObject({ isVip: true, vipMonthly: true, validDateString: '有效期：2027-07-01' });
    // Nothing is held, and the helper's default vipFlag '1' is what yields the expired line.
    expect(
      await built((done) => new MemberVipDataHandle(2).setTinshuVipData(domain({}), done)),
    ).toMatchObject({ validDateString: '会员服务已到期' });
  });

  // The second half depends on the first: getInvalidData writes into the builder, so a later
  // getBaseData still shows the unreadable line.
  it('getInvalidData keeps the unreadable line, and each card is a new record', () => {
    const handle = new MemberVipDataHandle(0);
    const first = handle.getInvalidData();
    expect(first.validDateString).toBe('有效期： -- --');
    // Compares identity, not content: two calls must give two objects, so a caller changing a
    // card's own fields does not change the builder.
    expect(handle.getBaseData()).not.toBe(handle.getBaseData());
    expect(handle.getBaseData().validDateString).toBe('有效期： -- --');
  });
});

describe('ConfigData', () => {
  // The expected order puts the PLUS card before the Hi-Res card and leaves tinshuVip out
  // altogether.
  it('orders the built-in cards; a Qarvo owner gets the Sorrin KuGou description and no audiobook card appears', async () => {
    const list = await new Promise<{ vipType: string; desc: string; title: string }[]>((resolve) =>
      new ConfigData().setAllVipsData(configLocalData.tunlAppCfg, true, true, resolve),
    );
    expect(list.map((e) => e.vipType)).toEqual(['musicVip', 'kugouVip', 'hiresPlusVip', 'hiresVip']);
    expect(list[1]).toMatchObject({
      title: '酷狗专区VIP',
      desc: '专享酷狗20万Hi-Res音源\n智能音箱,手机,Pad多端共享',
    });
  });

  it('lists a kind named twice twice and skips an unknown one', async () => {
    // Both levels are spread into new objects, so the order is changed for this test without
    // touching the shared built-in configuration.
    const dictionary = {
      ...configLocalData.tunlAppCfg,
      memCenterCfgs: {
        ...configLocalData.tunlAppCfg.memCenterCfgs!,
        allVipOrder: 'tinshuVip,nothing,tinshuVip',
      },
    };
    const list = await new Promise<{ vipType: string }[]>((resolve) =>
      new ConfigData().setAllVipsData(dictionary, false, false, resolve),
    );
    // Two entries from three names: 'nothing' is dropped, and the repeated name is kept at both of
    // its places.
    expect(list.map((e) => e.vipType)).toEqual(['tinshuVip', 'tinshuVip']);
  });
});
