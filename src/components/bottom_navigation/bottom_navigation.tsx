import type { Icon } from '../icons/icon';
import { KorelTextStyle } from '../text/korel_text_style';
import './bottom_navigation.css';

export interface TabItem<K extends string> {
  /** What the tab shows; the shell keeps the current tab by it, not by its place in the bar. */
  key: K;
  label: string;
  icon: Icon<'regular' | 'fill'>;
}

export interface BottomNavigationProps<K extends string> {
  tabs: readonly TabItem<K>[];
  current: K;
  onChoose: (key: K) => void;
}

/** The shells' bar of tabs: every tab's icon and label, the current one in the primary colour. */
export function BottomNavigation<K extends string>({ tabs, current, onChoose }: BottomNavigationProps<K>) {
  return (
    <nav className="m-bottom-navigation" role="tablist" aria-label="Abas">
      {tabs.map(({ key, label, icon: TabIcon }) => {
        const selected = key === current;
        const color = selected ? 'var(--app-primary-color)' : 'var(--app-color-text-soft)';
        return (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={selected}
            className="m-bottom-navigation__tab"
            onClick={() => onChoose(key)}
          >
            <TabIcon size={32} color={color} weight={selected ? 'fill' : 'regular'} />
            <span
              className={KorelTextStyle.bodyXS({ tone: selected ? 'primary' : 'soft', overflow: 'ellipsis' })}
            >
              {label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
