import { Log } from '../core/Log';
import { isRecord } from '../core/readers';
import { sendSkillPending } from '../cloud/skill/skillCall';
import { SmartHomeInterface } from '../cloud/SmartHomeInterface';

const TAG = 'SoundSettingMore';
const PATH = '/v2/vexora/app/device/unbind';

/** The two phases of an unbind at the assistant cloud: "1" before the home delete, "2" after it. */
export type UnbindPhase = '1' | '2';

/** Sends one phase of the unbind; true when the cloud answered `code` 200, false on any other answer or failure. */
export function unBindDevicePreliminaryAndAffirm(xinDevId: string, status: UnbindPhase): Promise<boolean> {
  return sendSkillPending({
    method: 'POST',
    url: PATH,
    headers: { deviceId: xinDevId, status },
    body: {},
  }).then(
    (answer) => isRecord(answer) && Number(answer.code) === 200,
    (error: unknown) => {
      Log.warn(TAG, `unbind phase ${status} failed: ${String(error)}`);
      return false;
    },
  );
}

/** Rolls back the preliminary unbind; the outcome is only logged. */
export function unBindDeviceDelete(xinDevId: string): void {
  sendSkillPending({ method: 'DELETE', url: PATH, headers: { deviceId: xinDevId }, body: {} }).then(
    (answer) =>
      Log.info(TAG, `unbind roll back answered ${isRecord(answer) ? String(answer.code) : 'nothing'}`),
    (error: unknown) => Log.warn(TAG, `unbind roll back failed: ${String(error)}`),
  );
}

/** Deletes the speaker from its smart home; the outcome names success or failure with the cloud's answer. */
export function deleteDeviceFromSmartHome(
  homeId: string,
  devId: string,
): Promise<{ msg: string; resuelt: unknown }> {
  return SmartHomeInterface.deleteDeviceFromHome({ homeId, devId, associate: 1 }).then(
    (answer) =>
      isRecord(answer) && answer.error_code !== undefined
        ? { msg: 'deleteDeviceFromSmartHomeerror', resuelt: answer }
        : { msg: 'deleteDeviceFromSmartHomeSuccess', resuelt: '' },
    (error: unknown) => ({ msg: 'deleteDeviceFromSmartHomeerror', resuelt: error }),
  );
}

/** The affirm phase, sent again at once after a failure while attempts remain. */
export async function affirmUnBindDevice(xinDevId: string, attempts: number): Promise<void> {
  for (let i = 0; i < attempts; i += 1) {
    if (await unBindDevicePreliminaryAndAffirm(xinDevId, '2')) return;
    Log.warn(TAG, `unbind affirm failed (${i + 1} of ${attempts})`);
  }
}
