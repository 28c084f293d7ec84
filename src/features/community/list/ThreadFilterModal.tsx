/*
 * Lets the reader pick several category names in a dialog and hands the whole choice to the parent
 * in one call. The choice is held in local state, so toggling or clearing chips changes nothing
 * outside. Only the footer's main button reports it, through onApply; closing from the header or
 * the modal goes straight to onClose.
 */
import { useState } from 'react';
import { i18n } from '@/core/i18n';
import { Button } from '@/ui/buttons/Button';
import { ModalHeader } from '@/ui/headers/ModalHeader';
import { Modal } from '@/ui/overlays/Modal';
import styles from './ThreadFilterModal.module.css';

export interface ThreadFilterModalProps {
  isOpen: boolean;
  /** Names offered, in the back end's order. */
  categories: string[];
  /** Names applied now. */
  selected: string[];
  /**
   * Receives the complete new selection, not the difference from the old one; an empty array when
   * no name is picked.
   */
  onApply: (names: string[]) => void;
  onClose: () => void;
}

/** Picks categories; nothing is applied until "Aplicar filtros". */
export function ThreadFilterModal({
  isOpen,
  categories,
  selected,
  onApply,
  onClose,
}: ThreadFilterModalProps) {
  const [pending, setPending] = useState(selected);
  // Every opening starts from what is applied; a close throws the pending choice away.
  const [wasOpen, setWasOpen] = useState(isOpen);
  // Done during render rather than in an effect, so React renders again with the right choice
  // before anything old is painted. The comparison lets it run once per change of isOpen.
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    if (isOpen) setPending(selected);
  }

  // Names stay in the order of picking: from ['A', 'B'], toggling 'A' gives ['B'], and toggling it
  // again gives ['B', 'A'].
  const toggle = (name: string) =>
    setPending((names) =>
      names.includes(name) ? names.filter((other) => other !== name) : [...names, name],
    );

  return (
    <Modal isOpen={isOpen} onClose={onClose} closeButton={false} className={styles.modal}>
      <ModalHeader title={i18n.community.filters} onClose={onClose} />
      <div className={styles.body}>
        <h3 className={styles.caption}>{i18n.community.categories}</h3>
        <div className={styles.chips}>
          {categories.map((name) => {
            const on = pending.includes(name);
            return (
              <button
                key={name}
                type="button"
                className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                aria-pressed={on}
                onClick={() => toggle(name)}
              >
                {name}
              </button>
            );
          })}
        </div>
      </div>
      <div className={styles.footer}>
        <Button
          label={i18n.community.filterButton}
          onClick={() => {
            // After the clear button this passes [], which is the moment the applied names really
            // go.
            onApply(pending);
            onClose();
          }}
        />
        {pending.length > 0 && (
          <button type="button" className={styles.clear} onClick={() => setPending([])}>
            {i18n.community.clearFiltersButton}
          </button>
        )}
      </div>
    </Modal>
  );
}
