/*
 * Checks that a speaker-command failure code leads to its toast and log text, whether it comes as
 * a number or as text, and that other keys find nothing.
 */
import { describe, expect, it } from 'vitest';
import { mqttResponseFor, resultCodes } from './resultCodes';

describe('speaker-command failure codes', () => {
  it.each([
    [-2, '请稍后再试', '发送MQTT请求超时:-2'],
    [406, '请稍后再试', '发送MQTT请求超时:406'],
    [408, '请稍后再试', '发送MQTT请求超时:408'],
    [11, '请稍后再试', '音箱已经离线:11'],
    [-3, '请检查网络', '发送MQTT请求失败，请检查网络:-3'],
    [500000500, '请检查音箱是否离线', '音箱已经离线:500000500'],
    [1000, '音箱正在通话中', '音箱正在通话中:1000'],
    [-1, '', '发送MQTT请求出错:-1'],
    [500000401, '', '鉴权失败:500000401'],
  ])('code %d finds its toast and log text, as a number and as text', (code, toast, log) => {
    expect(mqttResponseFor(code)).toEqual({ TOAST: toast, LOG: log });
    // `toBe` asks for the very same object: both forms end at one shared frozen entry.
    expect(mqttResponseFor(String(code))).toBe(mqttResponseFor(code));
    expect(resultCodes.MQTT_RESPONSE[String(code)]).toBe(mqttResponseFor(code));
  });

  // Nothing is trimmed or rounded: ' -2' and '-2.5' miss although '-2' is a key.
  it.each([0, 404, 500, 10001, '', ' -2', '-2.5', 'constructor', 'toString', '__proto__'])(
    'code %j has no entry',
    (code) => {
      expect(mqttResponseFor(code)).toBeUndefined();
    },
  );

  it('has no inherited entries when indexed directly', () => {
    expect(resultCodes.MQTT_RESPONSE['constructor']).toBeUndefined();
  });
});
