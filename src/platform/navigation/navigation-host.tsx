import { Component, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { shownItem, type Navigation, type OpenScene, type SceneEntry } from './navigation';
import { TopBar } from './top-bar';
import type { BarStyle, NavigationItem } from './types';
import './navigation-host.css';

/** Marks the one history entry that the host keeps above the page's own while scenes are pushed. */
const guardMark = 'navigationBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && guardMark in state;
}

/**
 * The browser's back button pops the top scene. While more than one scene is open the host keeps a
 * guard entry in the history; going back lands on the page's own entry, the host pops a scene and, if
 * scenes remain above the root, lays a new guard. The host never moves through the history itself, so
 * its own pops race with nothing; a guard left behind after the code popped to the root costs one back
 * press that does nothing, as back does at the root anyway.
 */
function useBrowserBack(navigation: Navigation, depth: number): void {
  const onGuard = useRef(isGuard(window.history.state));
  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      onGuard.current = isGuard(event.state);
      if (onGuard.current) return;
      navigation.back();
      // A back that waits for a busy scene leaves the stack as deep as it was: lay the guard again at
      // once, so that a second press does not leave the app.
      if (navigation.getState().stack.length > 1) {
        window.history.pushState({ [guardMark]: true }, '');
        onGuard.current = true;
      }
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigation]);
  useEffect(() => {
    if (depth > 1 && !onGuard.current) {
      window.history.pushState({ [guardMark]: true }, '');
      onGuard.current = true;
    }
  }, [depth]);
}

/**
 * What a scene shows when it cannot be drawn. Plain elements on purpose: the host is in the code every
 * start-up loads, and the kit's controls would bring the whole kit with them.
 */
function SceneProblem({ title, description, children }: { title: string; description: string; children?: ReactNode }) {
  return (
    <div className="nav-scene-problem" role="alert">
      <div className="nav-scene-problem-title">{title}</div>
      <div className="nav-scene-problem-description">{description}</div>
      {children}
    </div>
  );
}

class SceneBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <SceneProblem title="页面出错了" description="请返回后重试" /> : this.props.children;
  }
}

function SceneBody({ entry, scene, onRetry }: { entry: SceneEntry; scene: OpenScene; onRetry: () => void }) {
  const Scene = entry.component;
  if (Scene) return <Scene {...scene.props} sceneId={scene.sceneId} navigator={scene.navigator} garden={scene.garden} />;
  if (!entry.failed) return null;
  return (
    <SceneProblem title="页面加载失败" description="请检查网络后重试">
      <button type="button" className="nav-scene-problem-retry" onClick={onRetry}>
        重试
      </button>
    </SceneProblem>
  );
}

interface SceneLayerProps {
  navigation: Navigation;
  scene: OpenScene;
  root: boolean;
  top: boolean;
  barStyle: BarStyle;
}

function SceneLayer({ navigation, scene, root, top, barStyle }: SceneLayerProps) {
  const entry = navigation.entry(scene.sceneName);
  const [changes, setChanges] = useState<NavigationItem>(scene.garden.changes);
  const layer = useRef<HTMLElement>(null);
  // Runs after the scene's constructor and componentDidMount, so bar changes made there show at once.
  useLayoutEffect(() => {
    setChanges(scene.garden.changes);
    return scene.garden.attach(setChanges);
  }, [scene]);
  // Scenes below the top stay mounted but out of reach of touch, focus and screen readers.
  useLayoutEffect(() => {
    layer.current?.toggleAttribute('inert', !top);
  }, [top]);
  const item = shownItem(entry, scene, changes);
  const className = ['nav-scene', scene.opening === 'push' ? 'nav-scene-pushed' : ''].join(' ');
  return (
    <section
      ref={layer}
      className={className}
      aria-hidden={top ? undefined : true}
      data-scene-name={scene.sceneName}
      style={{ background: barStyle.screenBackgroundColor }}
    >
      {!item.topBarHidden && (
        <TopBar item={item} barStyle={barStyle} onBack={root || item.backButtonHidden ? null : () => navigation.backFrom(scene)} />
      )}
      <div className="nav-scene-body">
        <SceneBoundary>
          <SceneBody entry={entry} scene={scene} onRetry={() => navigation.load(scene.sceneName)} />
        </SceneBoundary>
      </div>
    </section>
  );
}

/** Draws the stack of `navigation`: every open scene stays mounted, each pushed one over the one below. */
export function NavigationHost({ navigation }: { navigation: Navigation }) {
  const { stack, barStyle } = useSyncExternalStore(navigation.subscribe, navigation.getState);
  useBrowserBack(navigation, stack.length);
  return (
    <div className="nav-host">
      {stack.map((scene, index) => (
        <SceneLayer
          key={scene.sceneId}
          navigation={navigation}
          scene={scene}
          root={index === 0}
          top={index === stack.length - 1}
          barStyle={barStyle}
        />
      ))}
    </div>
  );
}
