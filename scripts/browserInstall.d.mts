/**
 * Types installPlan for TypeScript callers; undefined means there is nothing to run.
 */
export declare function installPlan(machine: {
  missing: string[];
  isRoot: boolean;
  sudoWithoutPassword: boolean;
  hasAptGet: boolean;
}): { command: string; args: string[] }[] | undefined;
