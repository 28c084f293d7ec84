/*
 * Keeps the text being typed apart from the keyword in force: typing changes only local state, and
 * the parent hears of it through onSearch when the form is submitted. The filter button and the
 * two segments hold no state here; they show filterActive and onlyMine as given and report clicks
 * back.
 */
import { useState, type FormEvent } from 'react';
import { i18n } from '@/core/i18n';
import { cx } from '@/ui/buttons/cx';
import { SegmentedControl } from '@/ui/buttons/SegmentedControl';
import { SearchInput } from '@/ui/inputs/SearchInput';
import { FilterIcon } from '../icons';
import styles from './ThreadSearchBar.module.css';

export interface ThreadSearchBarProps {
  /**
   * The keyword in force, which can differ from what the field shows while she types.
   */
  keyword: string;
  onFilterClick: () => void;
  filterActive: boolean;
  onlyMine: boolean;
  onOnlyMineChange: (onlyMine: boolean) => void;
  onSearch: (keyword: string) => void;
}

/** Search field, filter button and the switch between all threads and hers. */
export function ThreadSearchBar({
  keyword,
  onFilterClick,
  filterActive,
  onlyMine,
  onOnlyMineChange,
  onSearch,
}: ThreadSearchBarProps) {
  const [text, setText] = useState(keyword);
  // A keyword set elsewhere (cleared, or another user's clean start) shows in the field.
  const [shownKeyword, setShownKeyword] = useState(keyword);
  // Recording the keyword makes the condition false on the next pass; without that the component
  // would render forever. While the keyword stays the same, other re-renders leave half-typed text
  // alone.
  if (shownKeyword !== keyword) {
    setShownKeyword(keyword);
    setText(keyword);
  }

  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a page, losing the app's
    // state.
    event.preventDefault();
    // Sent exactly as typed, without trimming; submitting an empty field sends '', the same value
    // as the clear action.
    onSearch(text);
    // Leaving the field puts the phone's keyboard away.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  return (
    <div className={styles.bar}>
      <div className={styles.row}>
        <form role="search" className={styles.form} onSubmit={submit}>
          <SearchInput
            value={text}
            onChange={setText}
            onClear={() => onSearch('')}
            placeholder={i18n.community.searchPlaceholder}
          />
        </form>
        <button
          type="button"
          className={cx(styles.filter, filterActive && styles.filterActive)}
          aria-label={i18n.community.filters}
          aria-pressed={filterActive}
          onClick={onFilterClick}
        >
          <FilterIcon />
          {filterActive && <span className={styles.dot} aria-hidden="true" />}
        </button>
      </div>
      <SegmentedControl className={styles.segments}>
        <SegmentedControl.Button active={!onlyMine} onClick={() => onOnlyMineChange(false)}>
          {i18n.community.allThreads}
        </SegmentedControl.Button>
        <SegmentedControl.Button active={onlyMine} onClick={() => onOnlyMineChange(true)}>
          {i18n.community.myThreads}
        </SegmentedControl.Button>
      </SegmentedControl>
    </div>
  );
}
