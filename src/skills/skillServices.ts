import { ServiceRegistry } from '../platform/registry';

/** The voiceprint list of the speaker settings: its cloud read, with the answer's `code` and `result` list. */
export interface VoiceprintAccess {
  GetVoiceprint(callback: (answer: unknown) => void): void;
}

/** What the skill pages take from other subsystems, registered there when their modules load. */
export interface SkillServiceSet {
  voiceprint: VoiceprintAccess;
}

const registry = new ServiceRegistry<SkillServiceSet>();

export function registerSkillServices(services: Partial<SkillServiceSet>): () => void {
  return registry.register(services);
}

export function skillService<K extends keyof SkillServiceSet>(name: K): SkillServiceSet[K] | undefined {
  return registry.get(name);
}
