import { Component } from 'react';
import { ErrorBlock } from 'antd-mobile';
import type { NavigationItem, SceneComponent, SceneProps } from '../platform/navigation/types';
import { AppTheme } from '../platform/theme';

/** The props the opener passed, without those that the navigation host adds to every scene. */
export function openedWith(props: Record<string, unknown>): Record<string, unknown> {
  const { sceneId: _sceneId, navigator: _navigator, garden: _garden, ...opened } = props;
  return opened;
}

/**
 * A stand-in screen for a scene whose own screen is not built yet: it says so and shows the props it was
 * opened with, so that every entry of the app can already be followed to its target.
 */
export function notYetAvailableScene(className: string, title?: string): SceneComponent {
  return class NotYetAvailable extends Component<SceneProps & Record<string, unknown>> {
    static displayName = className;
    static navigationItem: NavigationItem = title === undefined ? {} : { title };

    override render() {
      return (
        <AppTheme>
          {/* The host's screen colour is a light grey, on which the dark theme's light text would vanish. */}
          <div style={{ minHeight: '100%', background: 'var(--adm-color-background)' }}>
            <ErrorBlock status="empty" title="该功能暂未开放" description={`${className}，敬请期待`} fullPage={false} />
            <section aria-label="打开参数" style={{ padding: '0 16px', color: 'var(--adm-color-text)' }}>
              <div>打开参数：</div>
              <pre data-testid="opened-props" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
                {JSON.stringify(openedWith(this.props), null, 2)}
              </pre>
            </section>
          </div>
        </AppTheme>
      );
    }
  };
}
