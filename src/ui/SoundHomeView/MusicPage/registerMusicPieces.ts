import { registerMemberUserAgent } from '../../../cloud/music/memberUserAgent';
import { MusicVipModal } from '../../../member/pieces/MusicVipModal';
import { registerShellServices } from '../../../shell/ShellServices';
import { registerWebPageServices } from '../../../shell/webpages/WebPageServices';
import { MusicKugouImage, MusicQualityImage, MusicVipImage } from './MusicBadges';
import { MusicUtil } from './MusicUtil';

// The music utilities lend the shell the song badges, the paid-content prompt of the song lists and their
// play-answer judge, and the order client its member user agent.
registerShellServices({
  MusicVipModal,
  MusicVipImage,
  MusicQualityImage,
  MusicKugouImage,
  playAnswerJudge: {
    handlingPlayMusicCode: (answer, playType) => MusicUtil.handlingPlayMusicCode(answer, playType),
  },
});
registerMemberUserAgent(() => MusicUtil.getVipUserAgent());
// The in-app web pages tell their page whether the music membership renews automatically.
registerWebPageServices({
  musicUtil: { getSubscriptionDetail: (callback) => MusicUtil.getSubscriptionDetail(callback) },
});
