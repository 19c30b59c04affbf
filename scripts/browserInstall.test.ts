/*
 * Checks installPlan on made-up machine descriptions, so no command is run: first the cases that
 * give no plan, then the exact commands for root and for sudo.
 */
import { describe, expect, it } from 'vitest';
import { installPlan } from './browserInstall.mjs';

describe('installPlan', () => {
  const both = ['chromium', 'fonts-noto-cjk'];

  // Each row breaks one condition alone: the second has root and sudo yet no apt-get, the third
  // has apt-get but neither root nor sudo.
  it.each([
    ['nothing is missing', { missing: [], isRoot: true, sudoWithoutPassword: false, hasAptGet: true }],
    ['there is no apt-get', { missing: both, isRoot: true, sudoWithoutPassword: true, hasAptGet: false }],
    [
      'sudo asks for a password',
      { missing: both, isRoot: false, sudoWithoutPassword: false, hasAptGet: true },
    ],
  ])('installs nothing when %s', (_, machine) => {
    expect(installPlan(machine)).toBeUndefined();
  });

  it('installs only what is missing, as root directly and otherwise through sudo without a prompt', () => {
    expect(
      installPlan({ missing: ['fonts-noto-cjk'], isRoot: true, sudoWithoutPassword: false, hasAptGet: true }),
    ).toEqual([
      { command: 'apt-get', args: ['update', '-qq'] },
      { command: 'apt-get', args: ['install', '-y', '-qq', 'fonts-noto-cjk'] },
    ]);
    // The -n stands before apt-get, so it is sudo's own option: sudo fails rather than asking for
    // a password.
    expect(installPlan({ missing: both, isRoot: false, sudoWithoutPassword: true, hasAptGet: true })).toEqual(
      [
        { command: 'sudo', args: ['-n', 'apt-get', 'update', '-qq'] },
        { command: 'sudo', args: ['-n', 'apt-get', 'install', '-y', '-qq', ...both] },
      ],
    );
  });
});
