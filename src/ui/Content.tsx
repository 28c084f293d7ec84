import { IonContent } from '@ionic/react';
import { forwardRef, type ComponentProps } from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import { DefaultErrorFallback } from './overlays/DefaultErrorFallback';

export type ContentProps = ComponentProps<typeof IonContent>;

/**
 * The body of every page. A failure while drawing it shows the error screen in place of the body,
 * leaving the page's header and the tab bar in place.
 */
export const Content = forwardRef<HTMLIonContentElement, ContentProps>(
  function Content(props, ref) {
    return (
      <ErrorBoundary fallback={<DefaultErrorFallback />}>
        <IonContent {...props} ref={ref} />
      </ErrorBoundary>
    );
  },
);
Content.displayName = 'Content';
