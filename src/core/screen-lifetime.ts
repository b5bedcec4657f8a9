/**
 * The span from a screen's mount to its unmount, as the signal its request extras carry: once it has ended,
 * the request road drops whatever answer still comes for the screen.
 *
 * It begins again on every mount, since React's development StrictMode unmounts and mounts a screen once
 * more on the same instance.
 */
export class ScreenLifetime {
  private controller = new AbortController();

  begin(): void {
    if (this.controller.signal.aborted) this.controller = new AbortController();
  }

  end(): void {
    this.controller.abort();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }
}
