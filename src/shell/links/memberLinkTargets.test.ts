/*
 * Sends membership links through the dispatcher and checks which scene opens, which order is
 * queried and what is logged or toasted. The shared bench collects the openings and toasts, while
 * the speaker list, the remote configuration and the order and binding services are replaced for a
 * single test. That setup has to come before dispatch, because the link targets read it while the
 * link is handled. Several tests also set AppGlobals.kGLinkStatus, as the KuGou purchase branches
 * on it before anything else.
 */
import { describe, expect, it, vi } from 'vitest';
import { reportKeys } from '../../core/constants/reportKeys';
import { AppGlobals } from '../../core/AppGlobals';
import { registerSpeakerManagers } from '../../core/SpeakerManagers';
import { ConfigDataManager } from '../../cloud/ConfigDataManager';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { dispatch, json, linkBench, linkLogged } from '../test-support/linkTestHost';
import { registerShellServices } from '../ShellServices';

const bench = linkBench();

describe('membership links', () => {
  // Answers the configuration request inside the call itself, so the openings can be checked right
  // after dispatch. Leaving the argument out stands for no configuration at all, which differs
  // from a configuration whose switch is 'false'.
  function memberConfig(ksAudiovipSwitch?: string): void {
    vi.spyOn(ConfigDataManager, 'getIotCfgDataWithKey').mockImplementation((key, callback) => {
      expect(key).toBe('memCenterCfgs');
      callback(ksAudiovipSwitch === undefined ? undefined : { ksAudiovipSwitch });
    });
  }

  // One listed speaker with this prodId is enough for the member centre to be shown, even with the
  // audiobook switch off. No current speaker is needed.
  function withQarvo(): void {
    bench.undo.push(
      registerSpeakerManagers({
        devices: {
          getDeviceList: () => [{ prodId: 'Q001' }],
          getCurrentDevice: () => undefined,
          getDeviceSource: () => '',
        },
      }),
    );
  }

  // Codes 2 and 3 move with the switch: code 3 gives page 3 when it is on and page 2 when it is
  // off, with card 1 both times. Code 4 names a page only while the switch is on. The text '0' and
  // the number 7 still open the centre, just without a page.
  it.each([
    [0, 'false', { defaultPage: 1, subPageIndex: 0 }],
    [1, 'true', { defaultPage: 1, subPageIndex: 1 }],
    [2, 'true', { defaultPage: 3, subPageIndex: 0 }],
    [2, 'false', { defaultPage: 2, subPageIndex: 0 }],
    [3, 'true', { defaultPage: 3, subPageIndex: 1 }],
    [3, 'false', { defaultPage: 2, subPageIndex: 1 }],
    [4, 'true', { defaultPage: 2, subPageIndex: 0 }],
    [4, 'false', {}],
    ['0', 'true', {}],
    [7, 'true', {}],
  ])('member centre page %j with the audiobook switch %s', (defaultPage, audioSwitch, extra) => {
    withQarvo();
    memberConfig(audioSwitch);
    dispatch(`appJump?k=memberCenter&key=${json({ defaultPage })}`);
    expect(bench.openings()).toEqual([
      ['jump', 'MemberCenter', { isShowRadio: audioSwitch === 'true', ...extra }],
    ]);
  });

  // The number 4 is a known code without a page while the switch is off, and the text '4' is no
  // code at all, so the two dispatches reach different warnings.
  it('warns of the switched-off audiobook tab and of an invalid code', () => {
    withQarvo();
    memberConfig('false');
    dispatch(`appJump?k=memberCenter&key=${json({ defaultPage: 4 })}`);
    dispatch(`appJump?k=memberCenter&key=${json({ defaultPage: '4' })}`);
    expect(linkLogged()).toEqual(
      expect.arrayContaining([
        'the member center cfgs ksAudiovipSwitch is false',
        'jumpMemberCenterWithPage:4is invalid',
      ]),
    );
  });

  // Either a Qarvo speaker or the switch is enough for the centre, yet isShowRadio follows the
  // switch alone, as the first row shows. On the members-only page the link's data is handed over
  // unchanged, or undefined when there is none.
  it.each([
    ['a Qarvo speaker, switch off, no data', true, 'false', '', ['MemberCenter', { isShowRadio: false }]],
    ['no Qarvo, switch on, no data', false, 'true', '', ['MemberCenter', { isShowRadio: true }]],
    ['no Qarvo, no configuration, no data', false, undefined, '', ['MemberOnlyMuisc', undefined]],
    [
      'no Qarvo, switch off, data',
      false,
      'false',
      `&key=${json({ defaultPage: 1 })}`,
      ['MemberOnlyMuisc', { defaultPage: 1 }],
    ],
  ])('with %s opens %j', (_label, qarvo, audioSwitch, tail, [scene, props]) => {
    if (qarvo) withQarvo();
    memberConfig(audioSwitch);
    dispatch(`appJump?k=memberCenter${tail}`);
    expect(bench.openings()).toEqual([['jump', scene, props]]);
  });

  // A link without data counts as member type 1. Types 3 and 2 open the same memberType '6' and
  // differ only in hiresType, 1 and 0.
  it.each([
    ['', { memberType: '1' }],
    [`&key=${json({ memberType: 1 })}`, { memberType: '1' }],
    [`&key=${json({ memberType: 3 })}`, { memberType: '6', hiresType: 1 }],
    [`&key=${json({ memberType: 2 })}`, { memberType: '6', hiresType: 0 }],
  ])('membership purchase %s opens %j', (tail, props) => {
    dispatch(`appJump?k=memberPurchase${tail}`);
    expect(bench.openings()).toEqual([['jump', 'MemberPurchase', props]]);
  });

  // The text '3' fails although the number 3 works, since the type is compared without conversion;
  // 5 matches no branch.
  it.each([[json({ memberType: '3' })], [json({ memberType: 5 })]])(
    'membership purchase %s opens nothing',
    (data) => {
      dispatch(`appJump?k=memberPurchase&key=${data}`);
      expect(bench.openings()).toEqual([]);
      expect(linkLogged()).toContain('no matach memberType');
    },
  );

  // Both productCode and orderType are present and the link does not come from a web page, so the
  // data goes to the order service and no page opens.
  it('orders a product named by the link directly', () => {
    const queryKSAccountDetail = vi.fn();
    bench.undo.push(
      registerShellServices({ membershipOrders: { queryKSAccountDetail, queryKGAccountDetail: vi.fn() } }),
    );
    dispatch(`appJump?k=memberPurchase&key=${json({ productCode: 'p1', orderType: 2 })}`);
    expect(queryKSAccountDetail).toHaveBeenCalledWith({ productCode: 'p1', orderType: 2 });
    expect(bench.openings()).toEqual([]);
  });

  it('a web page naming a product opens the purchase page and orders nothing', () => {
    // Without the linked state the KuGou link would turn off to the binding, and its web page rule
    // would not be reached.
    AppGlobals.kGLinkStatus = 'LINKED';
    const queryKSAccountDetail = vi.fn();
    const queryKGAccountDetail = vi.fn();
    bench.undo.push(
      registerShellServices({ membershipOrders: { queryKSAccountDetail, queryKGAccountDetail } }),
    );
    dispatch(
      `appJump?k=memberPurchase&key=${json({ productCode: 'p1', orderType: 2 })}`,
      reportKeys.WEBVIEW_H5,
    );
    dispatch(
      `appJump?k=KugouMemberPurchase&key=${json({ skuId: 's', priceGroupId: 'g' })}`,
      reportKeys.WEBVIEW_H5,
    );
    expect(queryKSAccountDetail).not.toHaveBeenCalled();
    expect(queryKGAccountDetail).not.toHaveBeenCalled();
    // The exact length rules out further openings, while arrayContaining leaves the order of the
    // two open. The first has memberType '1' because the product data names no member type, so the
    // default applies.
    expect(bench.openings()).toHaveLength(2);
    expect(bench.openings()).toEqual(
      expect.arrayContaining([
        ['jump', 'MemberPurchase', { memberType: '1' }],
        ['push', 'KugouMemberPurchase', undefined],
      ]),
    );
  });

  it.each([['memberPurchase'], ['KugouMemberPurchase']])('%s is refused with a toast on iOS', (subType) => {
    installHost(createTestHost({ platform: 'ios' }));
    // The KuGou purchase checks the link state before the platform, so it shows the iOS toast only
    // while linked. The other purchase does not look at this state.
    AppGlobals.kGLinkStatus = 'LINKED';
    dispatch(`appJump?k=${subType}`);
    expect(bench.openings()).toEqual([]);
    expect(bench.toast).toHaveBeenCalledWith('暂不支持iOS版本开通会员', 1000, 'bottom');
  });

  it('KuGou purchase while linked: a product is ordered, else the purchase page opens', () => {
    AppGlobals.kGLinkStatus = 'LINKED';
    const queryKGAccountDetail = vi.fn();
    bench.undo.push(
      registerShellServices({ membershipOrders: { queryKSAccountDetail: vi.fn(), queryKGAccountDetail } }),
    );
    dispatch(`appJump?k=KugouMemberPurchase&key=${json({ skuId: 's', priceGroupId: 'g' })}`);
    // Without priceGroupId the product is incomplete, so this link opens the page. The single
    // opening expected below belongs to it, and the first link adds none.
    dispatch(`appJump?k=KugouMemberPurchase&key=${json({ skuId: 's' })}`);
    expect(queryKGAccountDetail).toHaveBeenCalledWith({ skuId: 's', priceGroupId: 'g' });
    expect(bench.openings()).toEqual([['push', 'KugouMemberPurchase', undefined]]);
  });

  it.each([
    [{ kgLinkStatus: 'QUERYING' }, ['获取酷狗音乐绑定状态中', 1000, 'bottom']],
    [{ kgLinkStatus: 'UNLINKED' }, undefined],
  ])('KuGou purchase while not linked goes to the binding (answer %o)', (answer, shown) => {
    AppGlobals.kGLinkStatus = 'QUERYING';
    const gotoBindKugouMusic = vi.fn((_type: string, callback?: (a: { kgLinkStatus?: string }) => void) =>
      callback?.(answer),
    );
    bench.undo.push(
      registerShellServices({ kugouBind: { goToKuGouMusicBindPage: vi.fn(), gotoBindKugouMusic } }),
    );
    dispatch('appJump?k=KugouMemberPurchase');
    expect(gotoBindKugouMusic).toHaveBeenCalledWith('webView', expect.any(Function));
    // Only the QUERYING answer is told to the user; for UNLINKED the toast must stay away.
    if (shown) expect(bench.toast).toHaveBeenCalledWith(...shown);
    else expect(bench.toast).not.toHaveBeenCalled();
  });
});
