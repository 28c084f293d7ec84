import { IonRouterOutlet } from '@ionic/react';
import { useAuth } from '@/core/session/hooks';

/** Draws the routes once the stored session has been handed to the services. */
export function AppRoutes() {
  const { sessionLoaded } = useAuth();
  if (!sessionLoaded) return null;
  return <IonRouterOutlet animated={false} />;
}
