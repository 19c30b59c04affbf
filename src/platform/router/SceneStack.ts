/** Properties a scene is opened with. */
export type SceneProps = Record<string, unknown>;

export interface SceneEntry {
  /** Unique per opening, so two openings of one key are two screens. */
  readonly id: number;
  readonly key: string;
  readonly props: SceneProps;
  readonly modal: boolean;
}

export interface StackSnapshot {
  /** Main stack, bottom first. */
  readonly stack: readonly SceneEntry[];
  /** Scenes shown modally above the whole stack, lowest first. */
  readonly modals: readonly SceneEntry[];
}

/**
 * The router's state: a stack of scenes with modal scenes above it. Every change makes a new snapshot
 * and tells the listeners.
 */
export class SceneStack {
  private snapshot: StackSnapshot = { stack: [], modals: [] };
  private nextId = 1;
  private readonly listeners = new Set<(snapshot: StackSnapshot) => void>();

  constructor(private readonly isModal: (key: string) => boolean = () => false) {}

  get current(): StackSnapshot {
    return this.snapshot;
  }

  /** The key of the scene on top (a modal scene above the stack counts). */
  currentKey(): string | undefined {
    const { stack, modals } = this.snapshot;
    return (modals[modals.length - 1] ?? stack[stack.length - 1])?.key;
  }

  reset(key: string, props: SceneProps = {}): void {
    this.commit({ stack: [this.entry(key, props)], modals: [] });
  }

  /**
   * Opens `key` on top. A scene of the main stack opened while modal scenes show closes them first, as a
   * jump back into the stack does: the modal scenes stand above the stack they were opened over, and a
   * scene opened under them would never be seen.
   */
  push(key: string, props: SceneProps = {}): void {
    const entry = this.entry(key, props);
    const { stack, modals } = this.snapshot;
    if (entry.modal) this.commit({ stack, modals: [...modals, entry] });
    else this.commit({ stack: [...stack, entry], modals: [] });
  }

  /** Replaces the top scene of the stack (or the top modal scene when one shows). */
  replace(key: string, props: SceneProps = {}): void {
    const entry = this.entry(key, props);
    const { stack, modals } = this.snapshot;
    if (modals.length > 0) this.commit({ stack, modals: [...modals.slice(0, -1), entry] });
    else this.commit({ stack: [...stack.slice(0, -1), entry], modals });
  }

  /** Closes the top scene; the first scene of the stack stays. Answers whether a scene closed. */
  pop(): boolean {
    const { stack, modals } = this.snapshot;
    if (modals.length > 0) {
      this.commit({ stack, modals: modals.slice(0, -1) });
      return true;
    }
    if (stack.length <= 1) return false;
    this.commit({ stack: stack.slice(0, -1), modals });
    return true;
  }

  /** Goes back to the newest opening of `key` further down, closing everything above it. */
  popTo(key: string, props?: SceneProps): boolean {
    const { stack } = this.snapshot;
    let index = -1;
    for (let i = stack.length - 1; i >= 0; i -= 1) {
      if (stack[i]?.key === key) {
        index = i;
        break;
      }
    }
    if (index < 0) return false;
    const kept = stack.slice(0, index + 1);
    if (props) {
      const target = kept[index] as SceneEntry;
      kept[index] = { ...target, props: { ...target.props, ...props } };
    }
    this.commit({ stack: kept, modals: [] });
    return true;
  }

  /**
   * Shows `key`: a scene of the main stack is gone back to when it is in the stack (with the new properties),
   * otherwise opened on top, the modal scenes closed either way; a modal scene opens above the others.
   */
  jump(key: string, props: SceneProps = {}): void {
    if (this.isModal(key)) {
      this.push(key, props);
      return;
    }
    if (!this.popTo(key, props)) this.push(key, props);
  }

  subscribe(listener: (snapshot: StackSnapshot) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private entry(key: string, props: SceneProps): SceneEntry {
    return { id: this.nextId++, key, props, modal: this.isModal(key) };
  }

  private commit(next: StackSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
