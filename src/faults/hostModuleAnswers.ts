import { eventNames } from '../core/constants/eventNames';
import { resultCodes } from '../core/constants/resultCodes';

/** A result a host module hands the app as a host event, in that module's own form. */
export interface HostModuleAnswer {
  name: string;
  payload: [unknown];
}

const C = resultCodes;

/** The codes of the account kit that carry the account: its login, its token, its details. */
const ANDROID_LOGIN = C.KS_ACCOUNT_ANDROID_LOGIN_SUCCESS;
const IOS_CARRYING = [
  C.KS_ACCOUNT_IOS_LOGIN_SUCCESS,
  C.KS_ACCOUNT_IOS_GET_ACCESSTOKEN,
  C.KS_ACCOUNT_IOS_GET_ACCOUNT_INFO_SUCCESS,
  C.KS_ACCOUNT_IOS_IS_LOGIN,
];

/**
 * The odd results of the account kit, in its own form ("ZorixInterfaceResult": the Android kit's `result`
 * texts, the iOS kit's `Zorix_Code_Type` numbers): a result without its code, codes the kit does not give,
 * each code in the other platform's type, and the results that carry the account with their fields missing
 * or of another type. The operations that hand a step to the kit answer only through these.
 */
const ACCOUNT_KIT_RESULTS: readonly HostModuleAnswer[] = [
  { name: 'a result without its code', payload: [{ userId: 'u-odd-1', accessToken: 'at-odd-1' }] },
  { name: 'an Android code the kit does not give', payload: [{ result: '39999', userId: 'u-odd-1' }] },
  {
    name: 'an iOS code the kit does not give',
    payload: [{ Zorix_Code_Type: 19999, Zorix_Userid: 'u-odd-1' }],
  },
  { name: 'the Android login as a number', payload: [{ result: Number(ANDROID_LOGIN) }] },
  { name: 'the Android login without its fields', payload: [{ result: ANDROID_LOGIN }] },
  {
    name: 'the Android login with fields of another type',
    payload: [{ result: ANDROID_LOGIN, userId: 5, accessToken: { at: 1 }, photoUrl: [], displayName: 7 }],
  },
  ...IOS_CARRYING.flatMap((code): HostModuleAnswer[] => [
    { name: `the iOS result ${code} as a text`, payload: [{ Zorix_Code_Type: String(code) }] },
    { name: `the iOS result ${code} without its fields`, payload: [{ Zorix_Code_Type: code }] },
    {
      name: `the iOS result ${code} with fields of another type`,
      payload: [
        {
          Zorix_Code_Type: code,
          Zorix_Userid: 5,
          KEY_ZORIX_AT_REFRESH: [],
          ZORIX_ISLOGIN_STATUS: 'maybe',
          nickName: {},
          headerUrl: 9,
        },
      ],
    },
  ]),
];

/**
 * Host modules' own odd results, by the host event that brings them: posted, besides the forged payloads, to
 * every listener that hears the event, on both platforms, and judged as the forged events are.
 */
export const HOST_MODULE_ANSWERS: ReadonlyMap<string, readonly HostModuleAnswer[]> = new Map([
  [eventNames.ZORIX_INTERFACE_RESULT, ACCOUNT_KIT_RESULTS],
]);

/** The host module's own odd results of an event, none for an event no table names. */
export function hostModuleAnswersOf(event: string): readonly HostModuleAnswer[] {
  return HOST_MODULE_ANSWERS.get(event) ?? [];
}
