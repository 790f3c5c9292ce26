import { useEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

/**
 * Renders nothing until the stored state is restored, then its children. Writes are throttled,
 * so the last changes are written out at once when the app leaves the foreground (or the page
 * is hidden or reloaded): the system may end it before the next write would come.
 */
export function RestoreGate({
  persistor,
  children,
}: {
  persistor: Persistor;
  children: ReactNode;
}) {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') persistor.flush().catch(() => undefined);
    });
    return () => subscription.remove();
  }, [persistor]);

  return (
    <PersistGate persistor={persistor} loading={null}>
      {children}
    </PersistGate>
  );
}
