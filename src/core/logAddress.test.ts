import { describe, expect, it } from 'vitest';
import { logAddress } from './logAddress';

describe('logAddress', () => {
  it.each([
    ['https://iot.example.cn/page?token=abc&x=1', 'https://iot.example.cn/page'],
    ['https://iot.example.cn/cb#access_token=abc', 'https://iot.example.cn/cb'],
    ['https://user:secret@iot.example.cn/p?q=1', 'https://iot.example.cn/p'],
    ['intent://x/p?token=1#Intent;scheme=s;end', 'intent://x/p'],
    ['skill?id=1&token=2', 'skill'],
    ['https://iot.example.cn/plain', 'https://iot.example.cn/plain'],
    ['', ''],
  ])('%s is logged as %s', (address, logged) => {
    expect(logAddress(address)).toBe(logged);
  });
});
