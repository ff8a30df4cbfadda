/** How long the loader takes to fade in or out. */
export const loaderFadeMs = 200;

export type LoaderPhase = 'fadingIn' | 'shown' | 'fadingOut';

export interface LoaderContent {
  readonly key: number;
  readonly status: string;
  readonly phase: LoaderPhase;
  /** False when the content replaced another one at once: it shows without fading in. */
  readonly animateIn: boolean;
}

/**
 * The blocking loader's state: at most one content at a time, which fades in, shows and fades
 * out. Touches are taken and the back button is consumed from the moment a content is set until
 * it is gone. The host component draws whatever `content` holds.
 */
export class ProgressLoading {
  private static _instance: ProgressLoading | null = null;

  static get instance(): ProgressLoading {
    return (this._instance ??= new ProgressLoading());
  }

  private current: LoaderContent | null = null;
  private nextKey = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private settleShow: (() => void) | null = null;
  private settleDismiss: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();

  get content(): LoaderContent | null {
    return this.current;
  }

  /** While a loader is on screen (also while it fades) the back button does nothing. */
  get blocksBackButton(): boolean {
    return this.current !== null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Shows the loader; completes when it has faded in (or when it was removed before that). */
  async show(status = 'Carregando'): Promise<void> {
    const hadContent = this.current !== null;
    if (hadContent) await this.dismiss({ animation: false });
    this.finishShow();
    const key = this.nextKey++;
    this.set({ key, status, phase: hadContent ? 'shown' : 'fadingIn', animateIn: !hadContent });
    if (hadContent) return;
    await new Promise<void>((resolve) => {
      this.settleShow = resolve;
      this.schedule(() => {
        if (this.current?.key === key) this.set({ ...this.current, phase: 'shown' });
        this.finishShow();
      });
    });
  }

  /** Hides the loader, fading out unless `animation` is false; completes when it is gone. */
  async dismiss({ animation = true }: { animation?: boolean } = {}): Promise<void> {
    const content = this.current;
    if (content === null) return;
    if (!animation) {
      this.reset();
      return;
    }
    if (content.phase !== 'fadingOut') {
      this.set({ ...content, phase: 'fadingOut' });
      this.schedule(() => this.reset());
    }
    await new Promise<void>((resolve) => this.settleDismiss.push(resolve));
  }

  private reset(): void {
    this.clearTimer();
    this.finishShow();
    this.set(null);
    const waiting = this.settleDismiss;
    this.settleDismiss = [];
    for (const resolve of waiting) resolve();
  }

  private finishShow(): void {
    const resolve = this.settleShow;
    this.settleShow = null;
    resolve?.();
  }

  private schedule(step: () => void): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      step();
    }, loaderFadeMs);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private set(content: LoaderContent | null): void {
    this.current = content;
    for (const listener of this.listeners) listener();
  }
}
