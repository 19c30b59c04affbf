/*
 * Checks how a speaker server's domain is turned into the environment name shown to the user, for
 * exact matches and for the user-defined fallback, and that no two settings keys collide.
 */
import { describe, expect, it } from 'vitest';
import { environmentConstants, settingsKeys, speakerCloudEnvironmentName } from './environmentConstants';

const hostDomains = {
  DEV_SPEAKER: 'https://totest.speaker.example',
  DOMAIN_SPEAKER_NIMBRA_HOST: 'https://speaker.example',
  ENVIRONMENT_BLUE_BETA_APP: 'https://blue-beta.speaker.example',
};

describe('speaker-cloud environment shown on the About page', () => {
  it.each([
    ['https://speaker.example', '音箱云-商用环境'],
    ['https://totest.speaker.example', '音箱云-转测环境'],
    ['https://blue-beta.speaker.example', '音箱云-儿童BETA环境'],
  ])('names the environment whose host domain is %s', (domain, name) => {
    expect(speakerCloudEnvironmentName(domain, hostDomains)).toBe(name);
  });

  // Domains are compared whole, so the commercial domain with a trailing slash already misses;
  // undefined and null return before the table is searched.
  it.each(['https://elsewhere.example', 'https://speaker.example/', '', undefined, null])(
    'shows %j as the user-defined cloud',
    (domain) => {
      expect(speakerCloudEnvironmentName(domain, hostDomains)).toBe(
        environmentConstants.KS_APP_ENVIRONMENT_DEFINE,
      );
    },
  );

  it('matches no environment whose domain the host does not hold', () => {
    // Guards against a missing entry being compared as the text "undefined".
    expect(speakerCloudEnvironmentName('undefined', {})).toBe('音箱云-自定义云');
    expect(speakerCloudEnvironmentName('https://x.example', { ENVIRONMENT_DEV: undefined })).toBe(
      '音箱云-自定义云',
    );
  });
});

describe('settings keys', () => {
  it('store no two values under one key', () => {
    // Two names sharing a value would overwrite each other's stored setting.
    const keys = Object.values(settingsKeys);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
