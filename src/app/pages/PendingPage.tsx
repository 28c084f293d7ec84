import { IonPage } from '@ionic/react';
import { Content } from '@/ui/Content';

/** An empty page for a route whose screen this build does not have yet. */
export function PendingPage() {
  return (
    <IonPage>
      <Content />
    </IonPage>
  );
}
