import type { ComponentType } from 'react';
import { ServiceRegistry } from '../../../platform/registry';

/** Properties of the skill list of the skill centre, reused for skill results. */
export interface CapListViewProps {
  showdisableview: boolean;
  record: readonly unknown[];
  showToast: (text: string) => void;
  skillEntranceForBI: string;
}

/** What the skill search takes from the skills subsystem, registered there when its modules load. */
export interface SkillSearchPieces {
  /** Drops and renames skills as the skill centre lists them. */
  skillsFilter: (skills: unknown[]) => unknown[];
  CapListView: ComponentType<CapListViewProps>;
}

const registry = new ServiceRegistry<SkillSearchPieces>();

/** Called by the skills subsystem; the returned function takes the entries back. */
export function registerSkillSearchPieces(pieces: Partial<SkillSearchPieces>): () => void {
  return registry.register(pieces);
}

export function skillSearchPiece<K extends keyof SkillSearchPieces>(
  name: K,
): SkillSearchPieces[K] | undefined {
  return registry.get(name);
}
