// The busy flag of a screen's actions: one action at a time, from the press that starts it to its end.

/** One running action; ending it more than once gives the flag back only the first time. */
export interface BusyAction {
  end(): void;
  readonly ended: boolean;
}

/**
 * Held in a plain field and tested in the press itself: a second tap before the next render finds the
 * flag taken and starts nothing. `onChange` mirrors it into the screen's state for drawing.
 */
export class BusyFlag {
  private running: BusyAction | null = null;

  constructor(private readonly onChange: (idle: boolean) => void) {}

  get idle(): boolean {
    return this.running === null;
  }

  /** Takes the flag for a new action; null while another one runs. */
  take(): BusyAction | null {
    if (this.running) return null;
    let ended = false;
    const action: BusyAction = {
      end: () => {
        if (ended) return;
        ended = true;
        if (this.running === action) {
          this.running = null;
          this.onChange(true);
        }
      },
      get ended() {
        return ended;
      },
    };
    this.running = action;
    this.onChange(false);
    return action;
  }
}
