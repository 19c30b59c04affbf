import { field, isNonEmptyText, numericCode } from '../core/readers';
import type { TextKey } from '../core/str';
import { KUGOU_QUICK_LOGIN_CODE, KUGOU_REQ_SUC_CODE, type KuGouDistributionData } from './KugouRNManager';

/** The WeChat solution that polls KuGou's login service with a ticket. */
const TICKET_SOLUTION = 1;

function textField(value: unknown, name: string): string {
  const own = field(value, name);
  return typeof own === 'string' ? own : '';
}

/** The set-up speaker's fields the linking screen uses, read from the host's record. */
export function distributionData(value: unknown): KuGouDistributionData {
  const isBt = field(value, 'isBt');
  return {
    xinDevId: textField(value, 'xinDevId'),
    DevID: textField(value, 'DevID'),
    role: textField(value, 'role'),
    prodId: textField(value, 'prodId'),
    isBt: typeof isBt === 'boolean' || typeof isBt === 'string' ? isBt : false,
    bindKuGouStatus: textField(value, 'bindKuGouStatus'),
  };
}

/** Whether the configured WeChat solution is the ticket poll (1, also written as text). */
export function isTicketSolution(solution: unknown): boolean {
  return (
    solution === TICKET_SOLUTION || (typeof solution === 'string' && Number(solution) === TICKET_SOLUTION)
  );
}

/** The `solution` of the KuGou login configuration, when the answer has a field of its own by that name. */
export function configuredSolution(config: unknown): { solution: unknown } | undefined {
  if (
    typeof config === 'object' &&
    config !== null &&
    Object.prototype.hasOwnProperty.call(config, 'solution')
  )
    return { solution: (config as { solution: unknown }).solution };
  return undefined;
}

/** The toast of a failed login result, and whether it is one of the long ones. */
export function quickResultToast(result: string): { key: TextKey; long: boolean } {
  if (result === KUGOU_QUICK_LOGIN_CODE.LOGIN_WECHAT_ERROR)
    return { key: 'kugouMusic.kugou_wechat_login_fail', long: true };
  if (result === KUGOU_QUICK_LOGIN_CODE.LOGIN_ERROR)
    return { key: 'kugouMusic.kugou_music_login_fail', long: true };
  return { key: 'kugouMusic.kugou_music_bind_fail', long: false };
}

/** The address of the account-linking page in the cloud's answer; undefined when it gave none. */
export function accountLinkAddress(answer: unknown): string | undefined {
  const address = field(answer, 'accountLinkAuthUrl');
  return numericCode(field(answer, 'code')) === KUGOU_REQ_SUC_CODE && isNonEmptyText(address)
    ? address
    : undefined;
}

/** What the host's set-up screen after the KuGou step is given. */
export function distributionPageParams(data: KuGouDistributionData, isShowBindToast: boolean) {
  return {
    xinDevId: data.xinDevId ?? '',
    DevID: data.DevID ?? '',
    role: data.role ?? '',
    prodId: data.prodId ?? '',
    isBt: data.isBt ?? false,
    isShowBindToast,
  };
}
