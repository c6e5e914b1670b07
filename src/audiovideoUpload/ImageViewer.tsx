/*
 * Shows one picture on its own page from either of two sources: a url goes to the shared wrapper
 * with a spinner while it loads, a file becomes an object URL in a plain image.
 */
import { IonContent, IonPage } from '@ionic/react';
import { CommonExampleRouteWrapper } from '../common_example_wrapper/CommonExampleRouteWrapper';
import type { LocalFile } from '../platform/localFiles';
import { PageHeader } from '../widget/PageHeader';
import { Spinner } from '../widget/Spinner';
import { useObjectUrl } from './useObjectUrl';
import './media.css';

/** "Önizleme" of one picture: from the service zoomable, from a file drawn to cover the page. */
export default function ImageViewer({ url, file }: { url?: string; file?: LocalFile }) {
  // A given url wins, and the file is then not turned into an object URL.
  const fileUrl = useObjectUrl(url === undefined ? file : undefined);
  return (
    <IonPage>
      <PageHeader title="Önizleme" back />
      <IonContent scrollY={false}>
        {url !== undefined ? (
          <CommonExampleRouteWrapper imageProvider={url} loadingBuilder={() => <Spinner />} />
        ) : fileUrl !== undefined ? (
          <img className="image-viewer__file" src={fileUrl} alt="Seçilen resim" />
        ) : null}
      </IonContent>
    </IonPage>
  );
}
