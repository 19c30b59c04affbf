/** The app's own alarm tones: short chimes of sine notes, made here as WAV sounds. */
const RATE = 8000;

/** The notes (in hertz) of each tone, by bell name. */
export const BUILT_IN_NOTES: Readonly<Record<string, readonly number[]>> = {
  Morning_Light: [523, 659, 784],
  Gentle_Rise: [392, 440, 494, 523],
  Bird_Song: [1568, 1760, 1568, 2093],
  Soft_Chimes: [659, 523, 659, 523],
  Bright_Day: [784, 988, 1175],
  Calm_Waves: [330, 392, 330, 294],
  Little_March: [523, 523, 784, 784],
  Clear_Bell: [1047, 784, 1047],
};

/** A chime of the notes, each sounding `noteSeconds` and fading out, as the bytes of a WAV sound. */
export function chimeWav(notes: readonly number[], noteSeconds = 0.25): Uint8Array {
  const samples = Math.round(RATE * noteSeconds) * notes.length;
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i += 1) view.setUint8(at + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, samples * 2, true);
  const perNote = samples / notes.length;
  for (let i = 0; i < samples; i += 1) {
    const note = notes[Math.floor(i / perNote)] ?? 440;
    const fade = 1 - (i % perNote) / perNote;
    const value = Math.sin((2 * Math.PI * note * i) / RATE) * fade * 0.5;
    view.setInt16(44 + i * 2, Math.round(value * 32767), true);
  }
  return bytes;
}

/** The sound of a built-in tone as a "data:audio/wav" address, or undefined for another name. */
export function builtInBellSound(name: string): string | undefined {
  const notes = Object.hasOwn(BUILT_IN_NOTES, name) ? BUILT_IN_NOTES[name] : undefined;
  if (!notes) return undefined;
  let binary = '';
  for (const byte of chimeWav(notes)) binary += String.fromCharCode(byte);
  return `data:audio/wav;base64,${btoa(binary)}`;
}
