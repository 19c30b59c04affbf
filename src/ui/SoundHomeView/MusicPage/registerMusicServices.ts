import { registerMemberUserAgent } from '../../../cloud/music/memberUserAgent';
import { registerShellServices } from '../../../shell/ShellServices';
import { MusicKugouImage, MusicQualityImage, MusicVipImage } from './MusicBadges';
import { MusicFragment } from './MusicFragment';
import { MusicUtil } from './MusicUtil';

// The music home lends the shell its first main tab, the song badges and its play-answer judge, and the
// order client its member user agent.
registerShellServices({
  MusicFragment,
  MusicVipImage,
  MusicQualityImage,
  MusicKugouImage,
  playAnswerJudge: {
    handlingPlayMusicCode: (answer, playType) => MusicUtil.handlingPlayMusicCode(answer, playType),
  },
});
registerMemberUserAgent(() => MusicUtil.getVipUserAgent());
