import { IonIcon } from '@/ui/ionElements/icon';
import { close } from 'ionicons/icons';
import { Slide, toast as library, ToastContainer, type CloseButtonProps } from 'react-toastify';
import { useEffect } from 'react';
import styles from './AppToastContainer.module.css';
import { toastHostDrawn } from '@/core/toast/toast';

function CloseButton({ closeToast }: CloseButtonProps) {
  return (
    <button type="button" className={styles.close} aria-label="Cerrar aviso" onClick={closeToast}>
      <IonIcon icon={close} size="large" aria-hidden="true" />
    </button>
  );
}

/** Draws every notice: top centre, 5 s, no progress bar, no pause, not draggable. */
export function AppToastContainer() {
  // The container below registers itself first (children's effects run before their parent's).
  useEffect(() => toastHostDrawn(library), []);
  return (
    <ToastContainer
      position="top-center"
      autoClose={5000}
      hideProgressBar
      pauseOnHover={false}
      pauseOnFocusLoss={false}
      draggable={false}
      closeOnClick={false}
      newestOnTop={false}
      closeButton={CloseButton}
      icon={false}
      transition={Slide}
      theme="colored"
      toastClassName={styles.toast}
    />
  );
}
