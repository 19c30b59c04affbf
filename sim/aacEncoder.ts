import { spawn } from 'node:child_process';

/** What the converter is asked for; every value is checked against these before it reaches the command. */
export interface AacSettings {
  sampleRate: number;
  channels: number;
  bitRate: number;
}

const SAMPLE_RATES = new Set([8000, 11025, 16000, 22050, 32000, 44100, 48000]);
const LONGEST_MS = 20_000;

/** The converter's failure: `missing` when the machine has no ffmpeg. */
export class AacEncoderError extends Error {
  constructor(
    message: string,
    readonly missing = false,
  ) {
    super(message);
    this.name = 'AacEncoderError';
  }
}

/** The settings of a query, or undefined when one of them is not a value the recorder uses. */
export function aacSettingsOf(query: URLSearchParams): AacSettings | undefined {
  const sampleRate = Number(query.get('sampleRate') ?? '22050');
  const channels = Number(query.get('channels') ?? '1');
  const bitRate = Number(query.get('bitRate') ?? '32000');
  if (!SAMPLE_RATES.has(sampleRate)) return undefined;
  if (channels !== 1 && channels !== 2) return undefined;
  if (!Number.isInteger(bitRate) || bitRate < 8000 || bitRate > 320_000) return undefined;
  return { sampleRate, channels, bitRate };
}

/**
 * Encodes any sound ffmpeg reads (the browser's WebM/Opus recording) as an AAC-LC ADTS stream with the
 * settings. The sound goes in through stdin and comes out through stdout; no file and no shell are involved.
 */
export function encodeAac(input: Uint8Array, settings: AacSettings, command = 'ffmpeg'): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const args = [
      '-hide_banner',
      '-loglevel',
      'error',
      '-i',
      'pipe:0',
      '-vn',
      '-ac',
      String(settings.channels),
      '-ar',
      String(settings.sampleRate),
      '-c:a',
      'aac',
      '-b:a',
      String(settings.bitRate),
      '-f',
      'adts',
      'pipe:1',
    ];
    const child = spawn(command, args, { stdio: ['pipe', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    let errors = '';
    const timer = setTimeout(() => child.kill('SIGKILL'), LONGEST_MS);
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => {
      if (errors.length < 2000) errors += chunk.toString('utf8');
    });
    child.on('error', (error: NodeJS.ErrnoException) => {
      clearTimeout(timer);
      reject(
        error.code === 'ENOENT'
          ? new AacEncoderError('ffmpeg is not installed on this machine (apt-get install ffmpeg)', true)
          : new AacEncoderError(`ffmpeg could not start: ${error.message}`),
      );
    });
    child.on('close', (code) => {
      clearTimeout(timer);
      const bytes = Buffer.concat(out);
      if (code === 0 && bytes.length > 0) resolve(bytes);
      else reject(new AacEncoderError(`ffmpeg failed (${String(code)}): ${errors.trim().slice(0, 300)}`));
    });
    child.stdin.on('error', () => undefined);
    child.stdin.end(Buffer.from(input));
  });
}
