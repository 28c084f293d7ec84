/*
 * Gives developers a floating button that opens a panel with maintenance actions and listings of
 * the native and the local storage. Nothing is drawn unless developer mode is on. The panel's
 * content is mounted only while it is open, so neither storage is read for it before then. Native
 * entries arrive through a query, local ones are read while drawing, and both go through the same
 * list component.
 */
import { IonContent, IonHeader } from '@ionic/react';
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { queryKeys } from '@/core/queries/queryKeys';
import { listNativeEntries } from '@/core/storage/keyValueStore';
import { HeaderButtons } from '@/ui/headers/HeaderButtons';
import { HeaderTitle } from '@/ui/headers/HeaderTitle';
import { PageToolbar } from '@/ui/headers/PageToolbar';
import { ToolbarButton } from '@/ui/buttons/ToolbarButton';
import { ModalElement } from '@/ui/ionElements/modal';
import {
  deactivateDeveloperMode,
  makeRatingDue,
  unsetAlreadyRated,
  unsetInstallShownDate,
} from './developerMode';
import { useDeveloperMode } from './developerFlag';
import { shownValue } from './maskCredentials';
import { localValues } from '@/core/storage/localValues';
import styles from './DeveloperTools.module.css';

/**
 * The button's side in pixels as the drag sums take it: half of it centres the button under the
 * finger, and the whole is taken off the screen's size to get the furthest left and top.
 */
const BUTTON_SIZE = 80;

const nativeStorageList = () =>
  queryOptions({ queryKey: queryKeys.developerStorageList(), queryFn: listNativeEntries });

function StorageList({
  title,
  entries,
}: {
  title: string;
  entries: { key: string; value: string | null }[];
}) {
  // shownValue gets the key along with the value, so what is displayed can depend on which entry
  // it is. Keys must differ within a list, as they identify the rows.
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      <ul className={styles.list}>
        {entries.map(({ key, value }) => (
          <li key={key} className={styles.row}>
            <h3 className={styles.key}>{key}</h3>
            <p className={styles.value}>{shownValue(key, value)}</p>
          </li>
        ))}
      </ul>
    </section>
  );
}

function NativeStorageList() {
  const { data } = useQuery(nativeStorageList());
  // There is no data while the first read runs or if it fails; only this section is then left out,
  // and the actions and the local list stay usable.
  if (!data) return null;
  return <StorageList title="Native Storage List" entries={data} />;
}

/**
 * The label is also the row's key and part of the button's accessible name, so no two may be
 * alike. An action may return a plain value or a promise; the submit button wraps either and
 * ignores a rejection.
 */
const ACTIONS: { label: string; run: () => unknown }[] = [
  { label: 'Set last shown rating to a month ago', run: () => makeRatingDue() },
  { label: 'Unset hasAlreadyRated', run: () => unsetAlreadyRated() },
  { label: 'Unset pwaInstallShownDate', run: unsetInstallShownDate },
  { label: 'Disable development mode', run: () => deactivateDeveloperMode() },
];

/** The round "DEV" button: follows a dragging finger, kept whole on screen, and opens the panel. */
function DevToolsButton({ onClick }: { onClick: () => void }) {
  const [pressed, setPressed] = useState(false);
  // Stays null until the first drag, which leaves the position to the style sheet; from then on
  // inline left and top take over.
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  const ref = useRef<HTMLButtonElement>(null);

  // React's touch listeners are passive, so the page's scrolling is stopped by a listener of our own.
  useEffect(() => {
    const button = ref.current;
    if (!button) return;
    // Kept in a constant because the cleanup must pass the very same function to remove it. The
    // DOM's event type is named through globalThis, as the plain name is React's here.
    const stop = (event: globalThis.TouchEvent) => event.preventDefault();
    button.addEventListener('touchmove', stop, { passive: false });
    return () => button.removeEventListener('touchmove', stop);
  }, []);

  const move = (event: TouchEvent<HTMLButtonElement>) => {
    // Only the first finger on the screen is followed, and an event without touches leaves the
    // button where it is.
    const touch = event.touches[0];
    if (!touch) return;
    // On a screen 360 wide the limit is 280: a finger at 350 gives 310, cut to 280, and one at 10
    // gives -30, raised to 0. A screen smaller than the button would make the limit negative, so
    // that is raised to 0 as well.
    const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));
    setPlace({
      left: clamp(touch.clientX - BUTTON_SIZE / 2, window.screen.availWidth - BUTTON_SIZE),
      top: clamp(touch.clientY - BUTTON_SIZE / 2, window.screen.availHeight - BUTTON_SIZE),
    });
  };

  return (
    <button
      ref={ref}
      type="button"
      className={styles.devButton}
      style={{
        ...(place ? { left: place.left, top: place.top } : {}),
        transform: pressed ? 'scale(1.3)' : undefined,
      }}
      onTouchStart={() => setPressed(true)}
      onTouchEnd={() => setPressed(false)}
      onTouchMove={move}
      onClick={onClick}
    >
      DEV
    </button>
  );
}

/** A hidden debugging aid, drawn only when developer mode was on as the app started. */
export function DeveloperTools() {
  const enabled = useDeveloperMode();
  const [isOpen, setIsOpen] = useState(false);

  // Must stay below the hooks above: React needs them called in the same order at each drawing,
  // whether or not the mode is on.
  if (!enabled) return null;
  return (
    <>
      <DevToolsButton onClick={() => setIsOpen(true)} />
      <ModalElement isOpen={isOpen} onDismissed={() => setIsOpen(false)}>
        <div className="ion-delegate-host ion-page">
          <IonHeader>
            <PageToolbar>
              <HeaderTitle>Developer Tools</HeaderTitle>
              <HeaderButtons position="end">
                <ToolbarButton onClick={() => setIsOpen(false)}>Close</ToolbarButton>
              </HeaderButtons>
            </PageToolbar>
          </IonHeader>
          <IonContent>
            {isOpen && (
              <>
                <section className={styles.section} aria-label="Actions">
                  <h2 className={styles.heading}>Actions</h2>
                  <ul className={styles.list}>
                    {ACTIONS.map(({ label, run }) => (
                      <li key={label} className={styles.action}>
                        <span>{label}</span>
                        <button
                          type="button"
                          className={styles.submit}
                          aria-label={`Submit: ${label}`}
                          onClick={() => void Promise.resolve(run()).catch(() => undefined)}
                        >
                          Submit
                        </button>
                      </li>
                    ))}
                  </ul>
                </section>
                <NativeStorageList />
                <StorageList title="Local Storage List" entries={localValues.entries()} />
              </>
            )}
          </IonContent>
        </div>
      </ModalElement>
    </>
  );
}

export default DeveloperTools;
