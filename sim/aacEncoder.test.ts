/*
 * Feeds the converter a WAV built in memory and reads the header bits of the stream that comes
 * back, then provokes its two kinds of rejection and checks the parser for query settings. The
 * conversions start real processes, so the first test and the bad-input case need an ffmpeg
 * command on the machine, while the parser test needs none.
 */
import { describe, expect, it } from 'vitest';
import { AacEncoderError, aacSettingsOf, encodeAac } from './aacEncoder';

/** Half a second of a 440 Hz tone as 16-bit mono PCM in a WAV file. */
function toneWav(): Uint8Array {
  const rate = 16000;
  const samples = rate / 2;
  const out = new DataView(new ArrayBuffer(44 + samples * 2));
  const text = (at: number, s: string) => [...s].forEach((c, i) => out.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out its own first 8 bytes: 36 + 16000 = 16036 in a file of 16044 bytes.
  out.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVEfmt ');
  out.setUint32(16, 16, true);
  out.setUint16(20, 1, true);
  out.setUint16(22, 1, true);
  out.setUint32(24, rate, true);
  out.setUint32(28, rate * 2, true);
  out.setUint16(32, 2, true);
  out.setUint16(34, 16, true);
  text(36, 'data');
  out.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i += 1)
    out.setInt16(44 + i * 2, Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / rate)), true);
  return new Uint8Array(out.buffer);
}

describe('the AAC converter of the development host', () => {
  it('writes an AAC-LC ADTS stream at 22050 Hz mono', async () => {
    const aac = await encodeAac(toneWav(), { sampleRate: 22050, channels: 1, bitRate: 32000 });
    expect(aac[0]).toBe(0xff);
    // The mask skips the MPEG version and checksum bits, so 0xf1 and 0xf9 both pass.
    expect((aac[1] ?? 0) & 0xf6).toBe(0xf0); // sync word, layer 0
    expect(((aac[2] ?? 0) >> 6) & 3).toBe(1); // low complexity
    expect(((aac[2] ?? 0) >> 2) & 0xf).toBe(7); // 22050 Hz
    // The channel field straddles two bytes: its high bit ends byte 2 and its low two bits start
    // byte 3.
    expect((((aac[2] ?? 0) & 1) << 2) | ((aac[3] ?? 0) >> 6)).toBe(1); // one channel
  });

  it('fails clearly without ffmpeg, and on input that is no sound', async () => {
    const missing = encodeAac(
      toneWav(),
      { sampleRate: 22050, channels: 1, bitRate: 32000 },
      'ffmpeg-not-here',
    );
    await expect(missing).rejects.toThrow(/ffmpeg is not installed/);
    await expect(missing).rejects.toBeInstanceOf(AacEncoderError);
    await expect(
      encodeAac(new TextEncoder().encode('not a sound'), { sampleRate: 22050, channels: 1, bitRate: 32000 }),
    ).rejects.toThrow(/ffmpeg failed/);
  });

  it('takes only the settings a recorder uses', () => {
    expect(aacSettingsOf(new URLSearchParams('sampleRate=22050&channels=1&bitRate=32000'))).toEqual({
      sampleRate: 22050,
      channels: 1,
      bitRate: 32000,
    });
    // Each query spoils one value and leaves the others to their valid defaults, so the refusal
    // can only come from that value.
    for (const query of ['sampleRate=22051', 'channels=3', 'bitRate=-1', 'bitRate=1e9', 'sampleRate=;rm'])
      expect(aacSettingsOf(new URLSearchParams(query))).toBeUndefined();
  });
});
