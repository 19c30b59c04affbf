import type { PreloadChunk } from './firstScreenPreloads.ts';

/** A chunk of a build as the plugins read it, under its file name: nothing imported unless given. */
export function chunkEntry(fileName: string, parts: Partial<PreloadChunk> = {}): [string, PreloadChunk] {
  return [
    fileName,
    {
      fileName,
      isEntry: false,
      facadeModuleId: null,
      moduleIds: [],
      imports: [],
      dynamicImports: [],
      ...parts,
    },
  ];
}
