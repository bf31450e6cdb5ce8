import { captureFailed, hearText } from './builder';
import type { BuilderState } from './builder';

export const FIRST_LISTEN_MS = 350;
export const NEXT_LISTEN_MS = 650;

/** What the listening loop drives: the capture, the drawing and the feedback. */
export type LoopHost = {
  capture: () => Promise<string>;
  render: (state: BuilderState, listening: boolean) => void;
  feedback: (heard: 'title' | 'items') => void;
};

/** The builder's keep-listening loop, holding the state every capture reads when it ends. */
export type BuilderLoop = {
  readonly state: BuilderState;
  readonly listening: boolean;
  /** Starts the first listen shortly after the sheet shows. */
  open(): void;
  /** Drops whatever a capture still running brings, and every pending listen. */
  close(): void;
  /** The microphone: stops the loop while listening, else listens at once and keeps on. */
  tapMic(): void;
  /** Stops listening by itself (while an item is being fixed). */
  stopLoop(): void;
  /** Changes what is held, as typing in the fields does. */
  update(change: (state: BuilderState) => BuilderState): void;
};

/** A listening loop over the host; at most one capture runs at a time. */
export function createBuilderLoop(initial: BuilderState, host: LoopHost): BuilderLoop {
  let state = initial;
  let listening = false;
  let shown = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const draw = () => host.render(state, listening);
  const set = (next: BuilderState) => {
    state = next;
    draw();
  };
  const cancel = () => clearTimeout(timer);

  async function listen(): Promise<void> {
    cancel();
    if (listening) return;
    listening = true;
    set({ ...state, error: '' });
    let again = false;
    try {
      const text = await host.capture();
      if (!shown) return;
      const result = hearText(state, text);
      state = result.state;
      if (result.heard) host.feedback(result.heard);
      again = result.heard !== null;
    } catch (failure) {
      if (!shown) return;
      state = captureFailed(state, failure);
    } finally {
      listening = false;
    }
    draw();
    if (again && state.keep) {
      timer = setTimeout(() => {
        if (shown && state.keep) void listen();
      }, NEXT_LISTEN_MS);
    }
  }

  return {
    get state() {
      return state;
    },
    get listening() {
      return listening;
    },
    open() {
      shown = true;
      cancel();
      timer = setTimeout(() => void listen(), FIRST_LISTEN_MS);
    },
    close() {
      shown = false;
      cancel();
    },
    tapMic() {
      cancel();
      if (listening) {
        set({ ...state, keep: false });
        return;
      }
      state = { ...state, keep: true };
      void listen();
    },
    stopLoop() {
      cancel();
      set({ ...state, keep: false });
    },
    update(change) {
      set(change(state));
    },
  };
}
