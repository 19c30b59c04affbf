import { act, render } from '@testing-library/react';
import { settle } from '../../../core/test-support/settle';
import { CreateSkillTrain } from '../CreateSkillTrain';
import type { CustomSkillRecord } from '../CustomSkillRecord';

export { collectToasts } from './collectToasts';

/** Runs a step inside act and lets what it started settle. */
export async function run(step: () => void): Promise<void> {
  await act(async () => {
    step();
    await settle(20);
  });
}

/** Opens the editor on a stored skill, as the list opens it, and lets its first reads settle. */
export async function openStored(skill: CustomSkillRecord, id = 'cs-1'): Promise<void> {
  render(
    <CreateSkillTrain updateAction createAction={false} currentSkillTrainData={skill} currentTrainId={id} />,
  );
  await act(() => settle(20));
}
