import { AppConstants } from '../../core/AppConstants';
import { AppGlobals } from '../../core/AppGlobals';
import { Log } from '../../core/Log';
import { isRecord } from '../../core/readers';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { MusicUtil } from '../../ui/SoundHomeView/MusicPage/MusicUtil';

/**
 * What the Mine tab's account header shows of the account's memberships: the membership badges from the
 * music service's subscriptions, the KuGou membership and link state, and whether audio books are offered.
 */

const TAG = 'Mine';

/** Product types of the membership badges. */
export const VIP = { MUSIC: '6', AUDIO_BOOK: '10', HIRES: '9', HIRES_PLUS: '11' } as const;
const KNOWN_VIPS = new Set<string>(Object.values(VIP));

/** The membership product types of a subscription answer's domains, in order. */
export function countAllVips(domainSubInfos: unknown): string[] {
  const types: string[] = [];
  if (!Array.isArray(domainSubInfos)) return types;
  for (const domain of domainSubInfos) {
    const subInfos = isRecord(domain) ? domain.subInfos : undefined;
    if (!MusicUtil.judgmentsArray(subInfos)) continue;
    for (const entry of subInfos) {
      const info = isRecord(entry) ? entry.productInfo : undefined;
      const type = isRecord(info) ? info.productType : undefined;
      if (typeof type === 'string' || typeof type === 'number') types.push(String(type));
    }
  }
  return types;
}

/** The membership types of a subscription answer; undefined (with a warning) for an answer that can't be used. */
export function subscriptionVipsOf(answer: unknown): string[] | undefined {
  const infos = isRecord(answer) && isRecord(answer.result) ? answer.result.domainSubInfos : undefined;
  if (!MusicUtil.judgmentsBackDataCode(answer, '000000') || !MusicUtil.judgmentsArray(infos)) {
    Log.warn(TAG, 'subscription answer not usable');
    return undefined;
  }
  const allVips = countAllVips(infos);
  for (const type of allVips) if (!KNOWN_VIPS.has(type)) Log.warn(TAG, `invalid product type ${type}`);
  return allVips;
}

/** Which Hi-Res badge shows: PLUS over plain, none without a Qarvo-model speaker. */
export function hiResBadge(allVips: readonly string[], hasQarvo: boolean): 'plus' | 'on' | 'off' | undefined {
  if (!hasQarvo) return undefined;
  if (allVips.includes(VIP.HIRES_PLUS)) return 'plus';
  return allVips.includes(VIP.HIRES) ? 'on' : 'off';
}

/** The KuGou row text: a login prompt when the link needs one, "logged in" when linked, else `fallback`. */
export function kugouStatusText(fallback: string): string {
  if (Util.kuGouStateNeedLogin()) return str('kugouMusic.kugou_music_login_now');
  if (AppGlobals.kGLinkStatus === AppConstants.KUGOU_LINKED_STATUS)
    return str('kugouMusic.kugou_music_login');
  return fallback;
}

/** The account body of a KuGou account-detail answer that the music service could give. */
export function kugouAccountBody(answer: unknown): unknown {
  return (answer as { resultIntents: { abilities: { commands: { body: unknown }[] }[] }[] }).resultIntents[0]
    ?.abilities[0]?.commands[0]?.body;
}

/** Whether the KuGou account is a member, from its first member right; undefined when the body says nothing. */
export function kugouMemberOf(body: unknown): boolean | undefined {
  const account = isRecord(body) ? body.account : undefined;
  const rights = isRecord(account) ? account.memberRights : undefined;
  const first: unknown = Array.isArray(rights) ? rights[0] : undefined;
  return isRecord(first) && 'isMember' in first ? first.isMember === true : undefined;
}
