/*
 * Checks what importing the registration module leaves in the shell's and the order client's
 * registries. The import runs for its side effects alone, so the pieces are in place before the
 * first test.
 */
import { expect, it } from 'vitest';
import { installHost } from '../../../host';
import { createTestHost } from '../../../host/test/createTestHost';
import { AppGlobals } from '../../../core/AppGlobals';
import { memberUserAgent } from '../../../cloud/music/memberUserAgent';
import { shellPiece, shellService } from '../../../shell/ShellServices';
import { MusicKugouImage, MusicQualityImage, MusicVipImage } from './MusicBadges';
import './registerMusicPieces';

it('lends the shell the play-answer judge and the order client the member user agent', () => {
  installHost(createTestHost({ platform: 'android' }));
  AppGlobals.CurrentProdId = '';
  // Goes through the registry to the music utilities' own judge, with 6 as the play type.
  expect(shellService('playAnswerJudge')?.handlingPlayMusicCode({ code: 20101, msg: 'm' }, 6)).toBe('vip');
  expect(memberUserAgent()).toBe('model=TestPhone,brand=TestBrand,rom=,orbix=,os=14');
});

it('lends the shell the song badges', () => {
  // Compared by identity: the shell must hand out the very same component.
  expect(shellPiece('MusicVipImage')).toBe(MusicVipImage);
  expect(shellPiece('MusicQualityImage')).toBe(MusicQualityImage);
  expect(shellPiece('MusicKugouImage')).toBe(MusicKugouImage);
});
