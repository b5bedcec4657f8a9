import {
  RESULT_CANCELED,
  defaultBarStyle,
  type BarButtonItem,
  type BarStyle,
  type Garden,
  type NavigationItem,
  type Navigator,
  type PushOptions,
  type RedirectOptions,
  type ResultCode,
  type SceneComponent,
  type SceneParams,
  type SceneResult,
  type SceneWrapper,
} from './types';

/** A registered scene name: its component, its static navigation item, and for a lazy scene its code. */
export class SceneEntry {
  component: SceneComponent | null = null;
  item: NavigationItem = {};
  failed = false;
  private loading = false;
  private waiting: (() => void)[] = [];

  constructor(
    private readonly wrapper: SceneWrapper | null,
    component: SceneComponent | null,
    private readonly loader: (() => Promise<SceneComponent>) | null,
  ) {
    if (component) this.take(component);
  }

  /** Starts loading a lazy scene's code once; `onSettled` runs when it has come or has failed. */
  load(onSettled: () => void): void {
    if (this.component || this.loading || !this.loader) return;
    this.loading = true;
    this.failed = false;
    this.loader()
      .then(
        (component) => this.take(component),
        () => {
          this.failed = true;
        },
      )
      .finally(() => {
        this.loading = false;
        onSettled();
        const waiting = this.waiting;
        this.waiting = [];
        waiting.forEach((settled) => settled());
      });
  }

  /** Runs `settled` once the code is there or has failed to come: at once when that is so already. */
  whenSettled(settled: () => void): void {
    if (this.loading) this.waiting.push(settled);
    else settled();
  }

  private take(component: SceneComponent): void {
    // The item is read from the registered class itself: a wrapper need not carry its statics.
    this.item = component.navigationItem ?? {};
    this.component = this.wrapper ? this.wrapper(component) : component;
  }
}

/** The `garden` of one open scene: what the scene changed in its bar after it was built. */
export class SceneBar implements Garden {
  changes: NavigationItem = {};
  private listener: ((changes: NavigationItem) => void) | null = null;

  setTitle = (title: string): void => this.change({ title });

  setRightBarButtonItems = (items: BarButtonItem[]): void => this.change({ rightBarButtonItems: [...items] });

  /** The host listens once the scene's layer is mounted; changes made before wait for it. */
  attach(listener: (changes: NavigationItem) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  private change(patch: NavigationItem): void {
    this.changes = { ...this.changes, ...patch };
    this.listener?.(this.changes);
  }
}

export type Opening = 'root' | 'push' | 'redirect';

let lastSceneId = 0;

/** One open scene of the stack. */
export class OpenScene {
  readonly sceneId: string;
  readonly garden = new SceneBar();
  readonly navigator: Navigator;
  result: SceneResult | null = null;
  closed = false;
  busy = false;
  /** A back asked for while the scene was busy, to be done when it is no longer. */
  backPending = false;
  /** Who takes the back key in the scene's place, the last one first. */
  readonly backTakers: (() => void)[] = [];

  constructor(
    readonly sceneName: string,
    readonly props: SceneParams,
    readonly options: PushOptions,
    readonly opening: Opening,
    /** Answers whoever opened this scene, or the scene it replaced. */
    readonly answer: (result: SceneResult) => void,
    host: Navigation,
  ) {
    lastSceneId += 1;
    this.sceneId = `scene-${lastSceneId}`;
    this.navigator = {
      push: <T>(name: string, props?: SceneParams, options?: PushOptions) => host.push(this, name, props, options) as Promise<SceneResult<T>>,
      redirectTo: (name, props, options) => host.redirect(this, name, props, options),
      setResult: (code, data) => host.setResult(this, code, data),
      pop: () => host.pop(this),
      dismiss: () => host.dismiss(this),
      setBusy: (busy, options) => host.setBusy(this, busy, options?.dropBack ?? false),
      takeBack: (onBack) => {
        // Each taking is its own entry, so that giving one back never removes another's.
        const taker = () => onBack();
        this.backTakers.push(taker);
        return () => {
          const index = this.backTakers.indexOf(taker);
          if (index >= 0) this.backTakers.splice(index, 1);
        };
      },
    };
  }
}

/** The bar item a scene's top bar shows: its class's item, the opener's title, then the scene's changes. */
export function shownItem(entry: SceneEntry, scene: OpenScene, changes: NavigationItem): NavigationItem {
  const title = scene.options.title === undefined ? {} : { title: scene.options.title };
  return { ...entry.item, ...title, ...changes };
}

export interface NavigationOptions {
  /** The scene that takes the place of a scene that dismisses itself while alone in its stack. */
  homeSceneName?: string;
}

export interface NavigationState {
  stack: readonly OpenScene[];
  barStyle: BarStyle;
}

const noAnswer = (): void => undefined;

/**
 * The navigation host's model: the registered scenes and the one stack of open scenes. Every scene's
 * `navigator` acts on behalf of that scene; once the scene has closed, what it asks for is ignored.
 */
export class Navigation {
  private readonly scenes = new Map<string, SceneEntry>();
  private wrapper: SceneWrapper | null = null;
  private state: NavigationState = { stack: [], barStyle: defaultBarStyle };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: NavigationOptions = {}) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): NavigationState => this.state;

  setBarStyle(style: Partial<BarStyle>): void {
    this.update({ barStyle: { ...this.state.barStyle, ...style } });
  }

  beginRegistration(wrapper: SceneWrapper): void {
    this.wrapper = wrapper;
  }

  registerScene(sceneName: string, component: SceneComponent): void {
    this.add(sceneName, new SceneEntry(this.wrapper, component, null));
  }

  /** Registers a scene whose code loads when it first opens. */
  registerLazyScene(sceneName: string, load: () => Promise<SceneComponent>): void {
    this.add(sceneName, new SceneEntry(this.wrapper, null, load));
  }

  endRegistration(): void {
    this.wrapper = null;
  }

  /** Makes the root a stack whose only scene is `sceneName`. */
  setRoot(sceneName: string, props: SceneParams = {}): void {
    const root = this.open(sceneName, props, {}, 'root', noAnswer);
    this.close(this.state.stack);
    this.update({ stack: [root] });
  }

  entry(sceneName: string): SceneEntry {
    const entry = this.scenes.get(sceneName);
    if (!entry) throw new Error(`No scene is registered as "${sceneName}"`);
    return entry;
  }

  /** Starts loading a lazy scene's code, again after a failure; open layers show it once it has come. */
  load(sceneName: string): void {
    this.entry(sceneName).load(() => this.update({}));
  }

  /** Loads a scene's code ahead of its opening; settles once the code has come or has failed to. */
  preload(sceneName: string): Promise<void> {
    this.load(sceneName);
    return new Promise((resolve) => this.entry(sceneName).whenSettled(resolve));
  }

  /** The system back key: closes the top scene, once it is no longer busy; at the root it does nothing. */
  back(): void {
    const { stack } = this.state;
    if (stack.length > 1) this.backFrom(stack[stack.length - 1]);
  }

  /** The back arrow of `scene`'s bar, which waits like the back key, or goes to whoever took the key. */
  backFrom(scene: OpenScene): void {
    const taker = scene.backTakers.at(-1);
    if (taker) taker();
    else if (scene.busy) scene.backPending = true;
    else this.pop(scene);
  }

  setBusy(from: OpenScene, busy: boolean, dropBack = false): void {
    if (from.closed) return;
    from.busy = busy;
    if (busy || !from.backPending) return;
    from.backPending = false;
    if (!dropBack) this.pop(from);
  }

  /**
   * Only the top scene opens another. A second tap on an opener, landing before the pushed scene covers
   * it, pushes nothing and is never answered, as if it had not happened: an answer would make the opener
   * act on a return that did not take place (a list would reload under the screen it opened).
   */
  push(from: OpenScene, sceneName: string, props: SceneParams = {}, options: PushOptions = {}): Promise<SceneResult> {
    if (this.indexOf(from) < 0) return Promise.resolve([RESULT_CANCELED, null]);
    if (this.state.stack.at(-1) !== from) return new Promise(() => undefined);
    return new Promise((resolve) => {
      const scene = this.open(sceneName, props, options, 'push', resolve);
      this.update({ stack: [...this.state.stack, scene] });
    });
  }

  redirect(from: OpenScene, sceneName: string, props: SceneParams = {}, options: RedirectOptions = {}): void {
    const index = this.indexOf(from);
    if (index < 0) return;
    const { whenLoaded, ...pushOptions } = options;
    if (whenLoaded) {
      // The scene stays until the new one can be drawn; code that fails to come shows the retry view.
      this.load(sceneName);
      this.entry(sceneName).whenSettled(() => this.redirect(from, sceneName, props, pushOptions));
      return;
    }
    const { stack } = this.state;
    const next = this.open(sceneName, props, pushOptions, 'redirect', from.answer);
    this.close(stack.slice(index + 1));
    // The replaced scene does not answer: its opener is answered by the scene that took its place.
    from.closed = true;
    this.update({ stack: [...stack.slice(0, index), next] });
  }

  setResult(from: OpenScene, code: ResultCode, data?: Record<string, unknown> | null): void {
    if (!from.closed) from.result = [code, data ?? null];
  }

  pop(from: OpenScene): void {
    const index = this.indexOf(from);
    if (index <= 0) return;
    const { stack } = this.state;
    this.close(stack.slice(index));
    this.update({ stack: stack.slice(0, index) });
  }

  dismiss(from: OpenScene): void {
    const index = this.indexOf(from);
    if (index < 0) return;
    // Closing the only scene would leave an empty app; the home scene takes its place instead.
    if (index > 0) this.pop(from);
    else if (this.options.homeSceneName) this.redirect(from, this.options.homeSceneName);
  }

  private add(sceneName: string, entry: SceneEntry): void {
    if (this.scenes.has(sceneName)) throw new Error(`The scene name "${sceneName}" is registered twice`);
    this.scenes.set(sceneName, entry);
  }

  private open(sceneName: string, props: SceneParams, options: PushOptions, opening: Opening, answer: (result: SceneResult) => void): OpenScene {
    this.load(sceneName);
    return new OpenScene(sceneName, props, options, opening, answer, this);
  }

  private indexOf(scene: OpenScene): number {
    return scene.closed ? -1 : this.state.stack.indexOf(scene);
  }

  /** Closes scenes from the top down, each answering its opener with the result it set, or none. */
  private close(scenes: readonly OpenScene[]): void {
    [...scenes].reverse().forEach((scene) => {
      scene.closed = true;
      scene.answer(scene.result ?? [RESULT_CANCELED, null]);
    });
  }

  private update(patch: Partial<NavigationState>): void {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }
}
