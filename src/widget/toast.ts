import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

/** A short toast in the default look ("İnternet yok"). */
export function useToast(): (message: string) => void {
  const [present] = useIonToast();
  return useCallback(
    (message: string) => void present({ message, duration: 2000, position: 'bottom' }),
    [present],
  );
}
