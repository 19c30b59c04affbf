/*
 * Checks which badge picture the music list components draw for a song, and at what size. Each
 * case renders one component, and `badgeOf` reduces the output to test id, width and height, or
 * null when no badge is drawn. The song and quality cases go through the real `MusicUtil`, so they
 * cover its choice of badge together with the drawing. No state is shared between cases.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MusicKugouImage, MusicQualityImage, MusicVipImage } from './MusicBadges';
import { MusicUtil } from './MusicUtil';

function badgeOf(container: HTMLElement): { id: string | null; width: string; height: string } | null {
  // Matches by prefix, so a wrong badge is found too and shows up as a mismatch in id instead of
  // as a missing badge.
  const badge = container.querySelector('[data-testid^="MusicBadge."]');
  if (!(badge instanceof HTMLElement)) return null;
  // Computed style covers sizes set by a class rule as well as inline ones.
  const { width, height } = getComputedStyle(badge);
  return { id: badge.getAttribute('data-testid'), width, height };
}

describe('MusicVipImage', () => {
  // Type decides first: 5 and 6 need `vipSong`, while type 7 goes by `memberType` alone, as text.
  // So '1' without the vip mark gets a badge, but the number 1 with it gets none.
  it.each([
    ['no song', undefined, null],
    ['no type', { vipSong: true }, null],
    ['a free KuGou song', { type: 5, vipSong: false }, null],
    ['a KuGou members song', { type: 5, vipSong: true }, ['MusicBadge.kugouVip', '27px', '16px']],
    [
      'a members song of the music service',
      { type: 6, vipSong: true },
      ['MusicBadge.kestranoVip', '16px', '16px'],
    ],
    [
      'a Hi-Res song, not marked vip',
      { type: 7, vipSong: false, memberType: '1' },
      ['MusicBadge.hiResVip', '16px', '16px'],
    ],
    ['a Hi-Res Plus song', { type: 7, memberType: '2' }, ['MusicBadge.hiResPlusVip', '30px', '16px']],
    ['a Hi-Res song of another member type', { type: 7, vipSong: true, memberType: '3' }, null],
    ['a Hi-Res song whose member type is the number 1', { type: 7, vipSong: true, memberType: 1 }, null],
  ] as const)('%s', (_, song, expected) => {
    const { container } = render(<MusicVipImage musicItem={song} />);
    const badge = badgeOf(container);
    if (expected === null) expect(badge).toBeNull();
    else expect(badge).toEqual({ id: expected[0], width: expected[1], height: expected[2] });
  });

  it('names the badge for accessibility', () => {
    render(<MusicVipImage musicItem={{ type: 5, vipSong: true }} />);
    expect(screen.getByLabelText('酷狗专区VIP')).toBeTruthy();
  });
});

describe('MusicQualityImage', () => {
  it.each([
    ['Hi-Res', 'HI_RES', undefined, ['MusicBadge.hiRes', '29.5px']],
    ['HQ', 'HQ', undefined, ['MusicBadge.hq', '16.5px']],
    ['HQ in the dark theme', 'HQ', 'darkStyle', ['MusicBadge.hqDark', '16.5px']],
    ['SQ', 'SQ', undefined, ['MusicBadge.sq', '16.5px']],
    ['normal quality', 'normal', undefined, null],
    ['no quality', undefined, undefined, null],
  ] as const)('%s', (_, quality, theme, expected) => {
    const { container } = render(
      <MusicQualityImage qualityItem={MusicUtil.getQualityItem(quality, theme)} />,
    );
    const badge = badgeOf(container);
    if (expected === null) {
      expect(badge).toBeNull();
      // Unlike the membership badge, which renders null, this component leaves an empty view in
      // place.
      expect(container.firstChild).not.toBeNull();
    } else {
      expect(badge).toEqual({ id: expected[0], width: expected[1], height: '10px' });
    }
  });

  it.each([
    ['Hi-Res', <MusicQualityImage qualityItem={MusicUtil.getQualityItem('HI_RES')} />, 'ic_quality_hires'],
    ['HQ', <MusicQualityImage qualityItem={MusicUtil.getQualityItem('HQ')} />, 'ic_quality_hq'],
    [
      'HQ in the dark theme',
      <MusicQualityImage qualityItem={MusicUtil.getQualityItem('HQ', 'darkStyle')} />,
      'ic_quality_hq_dark',
    ],
    ['SQ', <MusicQualityImage qualityItem={MusicUtil.getQualityItem('SQ')} />, 'ic_quality_sq'],
    ['the KuGou mark', <MusicKugouImage isCollectKugou />, 'ic_kugou_mark'],
  ])('draws %s as its picture, not as text', (_, badge, file) => {
    const { container } = render(badge);
    const picture = container.querySelector('[data-testid^="MusicBadge."]');
    expect(picture?.tagName).toBe('IMG');
    // The slash before and the dash or dot after pin the whole file name: `ic_quality_hq` must not
    // accept `ic_quality_hq_dark`.
    expect(picture?.getAttribute('src')).toMatch(new RegExp(`/${file}[-.]`));
    expect(container.textContent).toBe('');
  });

  // `kugouVip` is a membership badge name, absent from the table of drawn badges, so the lookup
  // has to end in the empty view instead of failing.
  it('draws an empty view for a picture name it does not know', () => {
    const { container } = render(<MusicQualityImage qualityItem={{ qualityImg: 'kugouVip' }} />);
    expect(badgeOf(container)).toBeNull();
  });
});

describe('MusicKugouImage', () => {
  it.each([
    [true, 'MusicBadge.kugou'],
    [false, null],
    [undefined, null],
  ])('isCollectKugou %s', (mark, expected) => {
    const { container } = render(<MusicKugouImage isCollectKugou={mark} />);
    // A missing badge gives undefined through `?.`, which `toBe(null)` would reject, hence the
    // fallback to null.
    expect(badgeOf(container)?.id ?? null).toBe(expected);
  });
});
