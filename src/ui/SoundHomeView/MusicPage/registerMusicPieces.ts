import { registerMemberUserAgent } from '../../../cloud/music/memberUserAgent';
import { registerShellServices } from '../../../shell/ShellServices';
import { MusicKugouImage, MusicQualityImage, MusicVipImage } from './MusicBadges';
import { MusicUtil } from './MusicUtil';

// The music utilities lend the shell the song badges and their play-answer judge, and the order client
// its member user agent.
registerShellServices({
  MusicVipImage,
  MusicQualityImage,
  MusicKugouImage,
  playAnswerJudge: {
    handlingPlayMusicCode: (answer, playType) => MusicUtil.handlingPlayMusicCode(answer, playType),
  },
});
registerMemberUserAgent(() => MusicUtil.getVipUserAgent());
