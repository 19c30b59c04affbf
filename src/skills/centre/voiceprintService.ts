import { registerSkillServices } from '../skillServices';

// The voiceprint cell's list: the speaker settings' voiceprint client, loaded on its first use.
registerSkillServices({
  voiceprint: {
    GetVoiceprint(callback) {
      import('../../settings/settingsScreens').then(
        ({ Voiceprint }) => Voiceprint.GetVoiceprint(callback),
        (error: unknown) => callback(error),
      );
    },
  },
});
