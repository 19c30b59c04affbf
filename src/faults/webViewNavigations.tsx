import type { HostPlatformOS } from '../host/HostPlatform';
import { UsersManual } from '../shell/webpages/UsersManual';
import { WebViewRN } from '../shell/webpages/WebViewRN';
import { PrivacyAgreement } from '../start/about/PrivacyAgreement';
import { AGREEMENT_TEXT_HOST_KEY, latestAgreementAddress } from '../start/agreementPages';
import { ProtocolContentModal } from '../start/protocol-content-modal';
import { LOOK_ALIKES, PAGES_ORIGIN, SWEEP_DOMAINS } from './lookAlikeHosts';
import type { Decider, WebViewNavigationEntry } from './test-support/lookAlikeSweep';

/**
 * Which list decides, for each link entry point (by its name in `LINK_ENTRY_POINTS`), whether a web address
 * it is handed opens in the app: the push's web page asks the phone's trust list on Android and the link
 * service's trusted domains on iOS, where the host keeps none; banners, quick entries and the member
 * centre's addresses, the splash picture's link and the smart-home tab's entries go through the link service's
 * checks; an in-app link opens no web page at all.
 */
export const LINK_ENTRY_DECIDERS: Readonly<Record<string, (platform: HostPlatformOS) => Decider>> = {
  banner: () => 'trusted domains',
  'music quick entry': () => 'trusted domains',
  'page message': () => 'no web page',
  'push (in-app link)': () => 'no web page',
  'push (web page)': (platform) => (platform === 'android' ? 'phone trust list' : 'trusted domains'),
  'member benefit tip': () => 'trusted domains',
  'member FAQ': () => 'trusted domains',
  'splash screen': () => 'trusted domains',
  'smart-home tab entry': () => 'trusted domains',
};

const agreementSite = SWEEP_DOMAINS[AGREEMENT_TEXT_HOST_KEY] ?? '';

/** The screens whose web view an own page may navigate from, each opened on an own page. */
export const WEB_VIEW_NAVIGATIONS: readonly WebViewNavigationEntry[] = [
  {
    name: 'in-app web page',
    element: () => (
      <WebViewRN name="WebViewRN" webUrl={`${PAGES_ORIGIN}/pages/banner/activity.html`} title="活动" />
    ),
    probe: 'home?tab=1',
  },
  {
    name: 'user manual',
    element: () => <UsersManual name="UsersManual" title="使用指南" joinType="mine_usermanual" />,
  },
  {
    name: 'agreement viewer',
    element: () => (
      <ProtocolContentModal
        visible
        webUrl={latestAgreementAddress(agreementSite, 'userProtocol', 1)}
        agreementHost={agreementSite}
        title="用户协议"
      />
    ),
    keepsOut: true,
  },
  {
    name: 'agreement page',
    element: () => <PrivacyAgreement name="PrivacyAgreement" typeAgreement="1" title="用户协议" />,
    probe: 'open,https://help.example.com/agreements',
  },
];

/** The figures line's clause of the look-alike hosts: the addresses, the origins and the entries tried. */
export function lookAlikeFigures(): string {
  const entries = Object.keys(LINK_ENTRY_DECIDERS).length + WEB_VIEW_NAVIGATIONS.length;
  const origins = new Set(LOOK_ALIKES.map((look) => look.of.origin)).size;
  return (
    `${LOOK_ALIKES.length} look-alike hosts of ${origins} trusted origins × ${entries} entries that open ` +
    `pages (${Object.keys(LINK_ENTRY_DECIDERS).length} link entry points, ` +
    `${WEB_VIEW_NAVIGATIONS.length} web views' navigations) × 2 platforms`
  );
}
