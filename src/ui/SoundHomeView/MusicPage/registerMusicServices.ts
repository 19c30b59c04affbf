import { registerMemberUserAgent } from '../../../cloud/music/memberUserAgent';
import { registerShellServices } from '../../../shell/ShellServices';
import { MusicFragment } from './MusicFragment';
import { MusicUtil } from './MusicUtil';

// The music home lends the shell its first main tab and its play-answer judge, and the order client its
// member user agent.
registerShellServices({
  MusicFragment,
  playAnswerJudge: {
    handlingPlayMusicCode: (answer, playType) => MusicUtil.handlingPlayMusicCode(answer, playType),
  },
});
registerMemberUserAgent(() => MusicUtil.getVipUserAgent());
