import { registerMemberUserAgent } from '../../../cloud/music/memberUserAgent';
import { registerShellServices } from '../../../shell/ShellServices';
import { MusicUtil } from './MusicUtil';

// The music home lends the shell its play-answer judge and the order client its member user agent.
registerShellServices({
  playAnswerJudge: {
    handlingPlayMusicCode: (answer, playType) => MusicUtil.handlingPlayMusicCode(answer, playType),
  },
});
registerMemberUserAgent(() => MusicUtil.getVipUserAgent());
