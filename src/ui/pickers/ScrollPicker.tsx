/**
 * A drum of one or more columns of 60 px rows that snap onto the band in the picker's middle.
 *
 * The row under the band is the column's value: scrolling reports each new row at once, and
 * 300 ms after the last scroll event in that column it glides onto that row.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactElement,
} from 'react';
import { cx } from '@/ui/buttons/cx';
import styles from './ScrollPicker.module.css';

const ROW_HEIGHT = 60;
const SNAP_DELAY_MS = 300;
const SNAP_GLIDE_MS = 100;
const TAP_GLIDE_MS = 250;

export interface ScrollPickerItem<V = unknown> {
  /** Compared by strict equality; also the row's identity within its column. */
  value: V;
  /** The row's label; the value itself when absent. */
  text?: string | number;
}

export type ScrollPickerColumn<V = unknown> = ReadonlyArray<ScrollPickerItem<V>>;

interface ScrollPickerBaseProps {
  className?: string;
  /** Names the whole picker for assistive technology. */
  'aria-label'?: string;
  /** Names each column, in order; a column without one takes the picker's name. */
  columnLabels?: ReadonlyArray<string | undefined>;
}

export interface SingleColumnScrollPickerProps<V> extends ScrollPickerBaseProps {
  items: ScrollPickerColumn<V>;
  /** A value that is not among the rows marks none and starts at the first row. */
  value: V | undefined;
  onChange(value: V): void;
}

export interface MultiColumnScrollPickerProps<V> extends ScrollPickerBaseProps {
  /** One list of rows per column. */
  items: ReadonlyArray<ScrollPickerColumn<V>>;
  /** One value per column. */
  value: ReadonlyArray<V | undefined>;
  /** Receives the whole list, with the changed column's entry replaced. */
  onChange(value: V[]): void;
}

export type ScrollPickerProps<V> =
  SingleColumnScrollPickerProps<V> | MultiColumnScrollPickerProps<V>;

// --- Glides and snaps -------------------------------------------------------------

const glides = new WeakMap<HTMLElement, number>();

function isGliding(element: HTMLElement): boolean {
  return glides.has(element);
}

function cancelGlide(element: HTMLElement): void {
  const frame = glides.get(element);
  if (frame !== undefined) cancelAnimationFrame(frame);
  glides.delete(element);
}

/** Moves the column linearly to `target`, one step per display frame. */
function glide(element: HTMLElement, target: number, duration: number): void {
  cancelGlide(element);
  const from = element.scrollTop;
  if (from === target) return;
  const start = performance.now();
  const step = () => {
    const share = Math.min(1, (performance.now() - start) / duration);
    element.scrollTop = from + (target - from) * share;
    if (share < 1) glides.set(element, requestAnimationFrame(step));
    else glides.delete(element);
  };
  glides.set(element, requestAnimationFrame(step));
}

// Each column has its own pending snap: scrolling one column never cancels the snap of another,
// which would leave that one standing between two rows.
const pendingSnaps = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

function scheduleSnap(element: HTMLElement, target: number): void {
  cancelSnapOf(element);
  const timer = setTimeout(() => {
    pendingSnaps.delete(element);
    glide(element, target, SNAP_GLIDE_MS);
  }, SNAP_DELAY_MS);
  pendingSnaps.set(element, timer);
}

function cancelSnapOf(element: HTMLElement): void {
  const timer = pendingSnaps.get(element);
  if (timer === undefined) return;
  clearTimeout(timer);
  pendingSnaps.delete(element);
}

// --- Component ------------------------------------------------------------------------------

function rowIndexOf(column: ScrollPickerColumn, value: unknown): number {
  return column.findIndex((row) => row.value === value);
}

function rowText(row: ScrollPickerItem): string {
  return String(row.text ?? row.value);
}

export function ScrollPicker<V>(props: SingleColumnScrollPickerProps<V>): ReactElement;
export function ScrollPicker<V>(props: MultiColumnScrollPickerProps<V>): ReactElement;
export function ScrollPicker(props: ScrollPickerProps<unknown>): ReactElement {
  const { items, value, className } = props;
  const multiColumn = Array.isArray(items[0]);
  const columns = (multiColumn ? items : [items]) as ReadonlyArray<ScrollPickerColumn>;
  const values: ReadonlyArray<unknown> = multiColumn
    ? Array.isArray(value)
      ? (value as ReadonlyArray<unknown>)
      : []
    : [value];

  const report = (columnIndex: number, next: unknown) => {
    if (multiColumn) {
      const list = columns.map((_, index) => values[index]);
      list[columnIndex] = next;
      (props as MultiColumnScrollPickerProps<unknown>).onChange(list);
    } else {
      (props as SingleColumnScrollPickerProps<unknown>).onChange(next);
    }
  };

  const rootRef = useRef<HTMLDivElement>(null);
  const columnRefs = useRef<Array<HTMLDivElement | null>>([]);
  // Empty space above the first row and below the last one; measured once drawn.
  const [spacing, setSpacing] = useState<number | null>(null);

  // The scroll handlers run between drawings: they read the latest rows, values and callback.
  const latest = useRef({ columns, values, report });
  useLayoutEffect(() => {
    latest.current = { columns, values, report };
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const start = (retry: boolean) => {
      const root = rootRef.current;
      if (!root?.isConnected) {
        if (retry) timer = setTimeout(() => start(false), 0);
        return;
      }
      setSpacing(Math.max(0, root.clientHeight / 2 - ROW_HEIGHT / 2));
    };
    timer = setTimeout(() => start(true), 0);
    return () => clearTimeout(timer);
  }, []);

  // Once measured, and whenever the rows are a new list, every column stands at once at the row
  // of its value (the first row when the value is not among them). A new value alone moves none.
  useLayoutEffect(() => {
    if (spacing === null) return;
    const { columns: current, values: currentValues } = latest.current;
    current.forEach((column, index) => {
      const element = columnRefs.current[index];
      if (!element) return;
      cancelGlide(element);
      cancelSnapOf(element);
      element.scrollTop = Math.max(0, rowIndexOf(column, currentValues[index])) * ROW_HEIGHT;
    });
  }, [spacing, items]);

  useEffect(() => {
    const elements = columnRefs.current;
    return () => {
      for (const element of elements) {
        if (!element) continue;
        cancelGlide(element);
        cancelSnapOf(element);
      }
    };
  }, []);

  const handleScroll = (columnIndex: number, element: HTMLElement) => {
    // A glide's own steps pass over other rows: only the row it lands on counts.
    if (isGliding(element)) return;
    const { columns: current, values: currentValues, report: reportLatest } = latest.current;
    const column = current[columnIndex];
    if (!column || column.length === 0) return;
    const nearest = Math.min(
      column.length - 1,
      Math.max(0, Math.round(element.scrollTop / ROW_HEIGHT)),
    );
    const row = column[nearest];
    if (row.value !== currentValues[columnIndex]) reportLatest(columnIndex, row.value);
    scheduleSnap(element, nearest * ROW_HEIGHT);
  };

  const handleTap = (columnIndex: number, rowIndex: number) => {
    const element = columnRefs.current[columnIndex];
    if (element) {
      cancelSnapOf(element);
      glide(element, rowIndex * ROW_HEIGHT, TAP_GLIDE_MS);
    }
    report(columnIndex, columns[columnIndex][rowIndex].value);
  };

  // The keyboard steps a focused column row by row, as a tap on the next row would.
  const handleKey = (columnIndex: number, event: KeyboardEvent<HTMLDivElement>) => {
    const column = columns[columnIndex];
    if (column.length === 0) return;
    const currentRow = Math.max(0, rowIndexOf(column, values[columnIndex]));
    const targets: Record<string, number> = {
      ArrowUp: currentRow - 1,
      ArrowDown: currentRow + 1,
      Home: 0,
      End: column.length - 1,
    };
    if (!Object.hasOwn(targets, event.key)) return;
    event.preventDefault();
    const target = Math.min(column.length - 1, Math.max(0, targets[event.key]));
    if (target !== rowIndexOf(column, values[columnIndex])) handleTap(columnIndex, target);
  };

  const spacerHeight = spacing ?? 0;

  return (
    <div
      ref={rootRef}
      className={cx(styles.picker, className)}
      role="group"
      aria-label={props['aria-label']}
    >
      <div className={styles.columns}>
        {columns.map((column, columnIndex) => (
          <div
            key={columnIndex}
            ref={(element) => {
              columnRefs.current[columnIndex] = element;
            }}
            className={styles.column}
            role="listbox"
            tabIndex={0}
            onKeyDown={(event) => handleKey(columnIndex, event)}
            aria-label={props.columnLabels?.[columnIndex] ?? props['aria-label']}
            onScroll={(event) => handleScroll(columnIndex, event.currentTarget)}
            // The user takes over from a running glide.
            onTouchStart={(event) => cancelGlide(event.currentTarget)}
            onWheel={(event) => cancelGlide(event.currentTarget)}
          >
            <div className={styles.spacer} style={{ height: spacerHeight }} aria-hidden="true" />
            {column.map((row, rowIndex) => {
              const selected = row.value === values[columnIndex];
              return (
                <div
                  key={rowIndex}
                  className={cx(styles.row, selected && styles.selected)}
                  role="option"
                  aria-selected={selected}
                  onClick={() => handleTap(columnIndex, rowIndex)}
                >
                  {rowText(row)}
                </div>
              );
            })}
            <div className={styles.spacer} style={{ height: spacerHeight }} aria-hidden="true" />
          </div>
        ))}
      </div>
      <div className={cx(styles.band, styles.bandTop)} aria-hidden="true" />
      <div className={cx(styles.band, styles.bandBottom)} aria-hidden="true" />
    </div>
  );
}
