/*
 * Draws a scene's bar from its merged navigation item and the shared bar style, keeping no state
 * of its own. TopBar drops right-hand buttons that have nothing to show and hands the rest to
 * BarButton, which resolves icon names through a fixed table. Presses leave through callbacks:
 * onBack for the arrow, the item's action for the others.
 */
import type { ReactElement } from 'react';
import { AddSquareOutline, CameraOutline, LeftOutline, SearchOutline } from 'antd-mobile-icons';
import type { BarButtonIconName, BarButtonItem, BarStyle, NavigationItem } from './types';

const icons: Record<BarButtonIconName, { glyph: ReactElement; label: string }> = {
  'plus-square': { glyph: <AddSquareOutline />, label: '新增' },
  search: { glyph: <SearchOutline />, label: '搜索' },
  camera: { glyph: <CameraOutline />, label: '扫码' },
};

const iconSize = 20;

function BarButton({ item, textSize }: { item: BarButtonItem; textSize: number }) {
  const named = typeof item.icon === 'string' ? icons[item.icon] : undefined;
  // An icon not given as a name is drawn as it is; without an icon the title shows, at textSize.
  const glyph = named?.glyph ?? item.icon;
  // The table's label serves only an item with neither label nor title: { icon: 'search' } is
  // announced as 搜索.
  const label = item.label ?? (item.title ? undefined : named?.label);
  return (
    <button
      type="button"
      className="nav-bar-button"
      aria-label={label}
      disabled={item.enabled === false}
      style={{ fontSize: glyph ? iconSize : textSize }}
      onClick={() => item.action?.()}
    >
      {glyph ?? item.title}
    </button>
  );
}

interface TopBarProps {
  item: NavigationItem;
  barStyle: BarStyle;
  /**
   * Null draws no arrow, as for the root scene or an item with backButtonHidden.
   */
  onBack: (() => void) | null;
}

export function TopBar({ item, barStyle, onBack }: TopBarProps) {
  // A button with neither title nor icon has nothing to show or press.
  const buttons = (item.rightBarButtonItems ?? []).filter((button) => button.title || button.icon);
  return (
    <header className="nav-top-bar" style={{ background: barStyle.topBarColor, color: barStyle.topBarTintColor }}>
      <div className="nav-top-bar-side">
        {onBack && (
          <button type="button" className="nav-bar-button" aria-label="返回" style={{ fontSize: iconSize }} onClick={onBack}>
            <LeftOutline />
          </button>
        )}
      </div>
      <h1 className="nav-top-bar-title" style={{ color: barStyle.titleTextColor, fontSize: barStyle.titleTextSize }}>
        {item.title}
      </h1>
      <div className="nav-top-bar-side nav-top-bar-side-right">
        {buttons.map((button, index) => (
          <BarButton key={index} item={button} textSize={barStyle.barButtonItemTextSize} />
        ))}
      </div>
    </header>
  );
}
