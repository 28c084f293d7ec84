import { App } from '@capacitor/app';

/** Android's back button: one step back in history, or leave the app on the first page. */
export function listenToBackButton(): () => void {
  const handle = App.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack) window.history.back();
    else void App.exitApp();
  });
  return () => {
    void handle.then((listener) => listener.remove());
  };
}
