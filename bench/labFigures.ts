/** What the lab page answers for one list: its first frame and its scroll's frames. */
export interface ListFigures {
  rows: number;
  firstFrameMs: number;
  p95FrameMs: number;
  frames: number;
  /** Frames of the scroll that missed a display refresh. */
  lateFrames: number;
  /** Frames of the scroll in which the window showed blank space below or above the drawn rows. */
  blankFrames: number;
}
