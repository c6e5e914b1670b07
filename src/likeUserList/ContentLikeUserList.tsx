import { IonButton } from '@ionic/react';
import { navigator, useBackKey } from '../navigation/Navigator';
import { Placeholder } from '../widget/Placeholder';

/** Not built yet: closes with the like count it was given. */
export default function ContentLikeUserList({
  contentId,
  count,
}: {
  contentId: string;
  count?: number;
}) {
  useBackKey(() => navigator.pop(count));
  return (
    <Placeholder title="Beğenenler" detail={`İçerik ${contentId}`}>
      <IonButton onClick={() => navigator.pop(count)}>Kapat</IonButton>
    </Placeholder>
  );
}
