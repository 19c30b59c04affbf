/*
 * Checks which skills survive the filter on each platform and how icon values become image
 * sources. The platform is chosen by installing a test host before the filter runs.
 */
import { describe, expect, it } from 'vitest';
import { installHost, type HostPlatformOS } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { convertUrlToUri, skillsFilter, type SkillBrief } from './SkillListFilter';

/**
 * Builds new objects on every call, because the filter changes the entries it keeps.
 */
function list(): SkillBrief[] {
  return [
    { id: 'a', name: 'A', iconUrl: 'http://icons/a.png' },
    { name: 'no id', iconUrl: 'http://icons/x.png' },
    { id: 'kestrano.voiceCall', name: '通话', iconUrl: 'http://icons/call.png' },
    { id: '', name: 'empty id' },
    { id: 'b', name: 'B' },
  ];
}

describe('skillsFilter', () => {
  // The entries with a missing or empty id go on both platforms. The call skill stays on Android
  // under its own title and is absent on iOS.
  it.each<[HostPlatformOS, string[]]>([
    ['android', ['A', 'Parlino通话', 'B']],
    ['ios', ['A', 'B']],
  ])('on %s keeps the listed skills in order', (platform, names) => {
    installHost(createTestHost({ platform }));
    const shown = skillsFilter(list());
    expect(shown.map((skill) => skill.name)).toEqual(names);
    expect(shown[0]?.iconUrl).toEqual({ uri: 'http://icons/a.png' });
  });

  it('passes over entries that are not records', () => {
    installHost(createTestHost({ platform: 'android' }));
    expect(skillsFilter([null, 3, 'x', { id: 'c' }])).toEqual([{ id: 'c' }]);
  });
});

describe('convertUrlToUri', () => {
  it('changes the list in place and leaves image sources as they are', () => {
    const entries: SkillBrief[] = [{ iconUrl: 'u' }, { iconUrl: { uri: 'v' } }, {}];
    // `toBe` checks identity: the same array comes back, not a copy.
    expect(convertUrlToUri(entries)).toBe(entries);
    expect(entries).toEqual([{ iconUrl: { uri: 'u' } }, { iconUrl: { uri: 'v' } }, {}]);
  });

  it('drops an icon that is no address text: a number would be taken for a picture of the app', () => {
    // None of these is a string or an object with a string `uri`, so each entry loses its icon.
    const entries = [{ iconUrl: 7 }, { iconUrl: { uri: 5 } }, { iconUrl: ['u'] }, { iconUrl: null }];
    convertUrlToUri(entries as unknown as SkillBrief[]);
    expect(entries).toEqual([{}, {}, {}, {}]);
  });
});
