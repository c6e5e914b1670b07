import { IonButton } from '@ionic/react';
import { navigator, useBackKey } from '../navigation/Navigator';
import { Placeholder } from '../widget/Placeholder';

/** Not built yet: closes with the comment count it was given, as the real list will. */
export default function ContentCommentUserList({
  contentId,
  count,
}: {
  contentId: string;
  count?: number;
}) {
  useBackKey(() => navigator.pop(count));
  return (
    <Placeholder title="Yorumlar" detail={`İçerik ${contentId}`}>
      <IonButton onClick={() => navigator.pop(count)}>Kapat</IonButton>
    </Placeholder>
  );
}
