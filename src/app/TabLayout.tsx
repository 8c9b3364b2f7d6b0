/*
 * Draws the frame around the page stack and decides from the top page whether a tab bar belongs
 * under it. The component keeps no state of its own: a press goes to `pressTab`, and the bar
 * changes only when `pageStack` publishes a new snapshot and the component renders again.
 */
import { useSyncExternalStore } from 'react';
import { pageStack } from './router/pageStack';
import { RouterView } from './router/RouterView';
import { pressTab, tabOfAddress, tabs } from './tabBar';
import { hasOneLook, tabIcon } from './tabIcons';

/** The panel with the page stack, and the tab bar shown only while a tab page is on top. */
export function TabLayout() {
  const { top } = useSyncExternalStore(pageStack.subscribe, pageStack.getSnapshot);
  // With an empty stack, or a top address that belongs to no tab, this is undefined and the bar is
  // not drawn.
  const selected = top ? tabOfAddress(top.address) : undefined;
  return (
    <div className="tab-layout">
      <div className="tab-panel">
        <RouterView />
      </div>
      {selected && (
        <nav className="tab-bar" role="tablist" style={{ backgroundColor: tabs.backgroundColor }}>
          {tabs.list.map((tab) => {
            // Compared by reference, so `tabOfAddress` has to return the very entry of
            // `tabs.list`, not a copy.
            const active = tab === selected;
            return (
              <button
                key={tab.routeKey}
                type="button"
                role="tab"
                aria-selected={active}
                className={`tab-bar-item${active ? ' tab-bar-item-active' : ''}${hasOneLook(tab.routeKey) ? ' tab-bar-item-one-look' : ''}`}
                style={{ color: active ? tabs.selectedColor : tabs.color }}
                onClick={() => pressTab(tab)}
              >
                <span className="tab-bar-icon">{tabIcon(tab.routeKey, active)}</span>
                <span className="tab-bar-text">{tab.text}</span>
              </button>
            );
          })}
        </nav>
      )}
    </div>
  );
}
