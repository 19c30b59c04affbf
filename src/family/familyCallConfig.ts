import type { FamilyCallConfig, FamilyCallConfigChange } from './familyRecords';
import { VOIPKSInterface } from './VOIPKSInterface';

/** The settings record of a `getFamilyCallConfig` answer; undefined for a text that is no object. */
export function parseConfig(text: unknown): FamilyCallConfig | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as FamilyCallConfig)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The numbers of a `contactNumberList` text (texts only); undefined for a text that is no list. */
export function parseNumbers(text: unknown): string[] | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((n): n is string => typeof n === 'string') : undefined;
  } catch {
    return undefined;
  }
}

/** The account's settings when the kit answers 200 with a readable record, else undefined. */
export function readFamilyCallConfig(
  callback: (config: FamilyCallConfig | undefined, status: unknown) => void,
): void {
  VOIPKSInterface.getFamilyCallConfig((status, text) => {
    callback(status === 200 ? parseConfig(text) : undefined, status);
  });
}

/** Sends one settings change; answers the kit's status. */
export function writeFamilyCallConfig(
  change: FamilyCallConfigChange,
  callback: (status: unknown) => void,
): void {
  VOIPKSInterface.setFamilyCallConfig(JSON.stringify(change), callback);
}
