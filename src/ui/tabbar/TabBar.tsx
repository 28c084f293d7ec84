import { IonToolbar } from '@/ui/ionElements/toolbar';
import { forwardRef, type MouseEvent } from 'react';
import type { TabKey } from '@/core/branding';
import { cx } from '@/ui/buttons/cx';
import { getTabItems } from './tabItems';
import styles from './TabBar.module.css';
import { useAppNavigate } from '@/core/navigation';

export interface TabBarProps {
  /** The tab of the current page; a key matching no tab marks none. */
  selectedTab?: TabKey;
  /** A tap on the selected tab (scroll to the top, to today...); it never navigates. */
  onSelectedTabClick?: () => void;
  className?: string;
}

/** The bottom bar of the tab pages, one tab per entry of the edition's `features`. */
export const TabBar = forwardRef<HTMLIonToolbarElement, TabBarProps>(function TabBar(
  { selectedTab, onSelectedTabClick, className },
  ref,
) {
  const navigate = useAppNavigate();
  const items = getTabItems();

  return (
    <IonToolbar ref={ref} className={cx(styles.tabBar, className)}>
      <nav className={styles.row}>
        {items.map((item) => {
          const selected = item.tab === selectedTab;
          const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
            event.preventDefault();
            if (selected) onSelectedTabClick?.();
            else navigate(item.href);
          };
          return (
            <a
              key={item.tab}
              href={item.href}
              aria-current={selected ? 'page' : undefined}
              className={cx(styles.tab, selected && styles.selected)}
              onClick={onClick}
            >
              {typeof item.icon === 'string' ? (
                // A picture of its own colours, drawn as it is: no need of the kit's icon element
                // (and its file) on every tab page's first screen.
                <img src={item.icon} alt="" width={32} height={32} className={styles.icon} />
              ) : (
                <span className={styles.icon}>{item.icon}</span>
              )}
              <span className={styles.label}>{item.label}</span>
            </a>
          );
        })}
      </nav>
    </IonToolbar>
  );
});
