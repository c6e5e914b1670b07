import { IonButton, IonContent, IonIcon, IonInput, IonPage, IonTextarea } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useCallback, useEffect, useRef, type ReactElement, type ReactNode, type Ref } from 'react';
import { HomePage } from '../navigation/lazyPages';
import { navigator, useBackKey, useRoute } from '../navigation/Navigator';
import { usePageSwipe } from '../shell/pageSwipe';
import { useYesNoQuestion } from './dialogs';
import { fieldClass } from './form';
import { PageHeader } from './PageHeader';
import { ProgressCircle } from './Spinner';
import { UploadTexts } from './uploadForm';
import './UploadPage.css';

/**
 * Whether the page is still on the stack. Work that ends after the user has left (an
 * upload, a compression) must not show anything: there is no page left to show it on.
 */
export function useStillOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}

/** The title and description fields of both upload pages, with their messages. */
export function UploadTextFields({
  title,
  description,
  errors,
  onTitle,
  onDescription,
  titleRef,
  descriptionRef,
  onDescriptionFocus,
}: {
  title: string;
  description: string;
  errors: { title?: string; description?: string };
  onTitle: (value: string) => void;
  onDescription: (value: string) => void;
  titleRef?: Ref<HTMLIonInputElement>;
  descriptionRef?: Ref<HTMLIonTextareaElement>;
  onDescriptionFocus?: (focused: boolean) => void;
}) {
  return (
    <>
      <IonInput
        ref={titleRef}
        className={`${fieldClass(errors.title)} upload-form__field`}
        label="Başlık"
        labelPlacement="stacked"
        fill="outline"
        value={title}
        errorText={errors.title}
        onIonInput={(event) => onTitle(String(event.detail.value ?? ''))}
      />
      <IonTextarea
        ref={descriptionRef}
        className={`${fieldClass(errors.description)} upload-form__field`}
        label="Açıklama"
        labelPlacement="stacked"
        fill="outline"
        rows={5}
        value={description}
        errorText={errors.description}
        onIonInput={(event) => onDescription(String(event.detail.value ?? ''))}
        onIonFocus={() => onDescriptionFocus?.(true)}
        onIonBlur={() => onDescriptionFocus?.(false)}
      />
    </>
  );
}

/**
 * Where a tap on an upload page keeps the focus: in a field or on a control. Ionic hands a
 * click on its native input or textarea on to the field's host element, so the click
 * arrives from `ion-input` or `ion-textarea`, never from the input itself; the host, with
 * its label, outline and error line, counts as the field. The keyboard bar belongs to the
 * field it serves.
 */
const KEEPS_FOCUS = [
  'ion-input',
  'ion-textarea',
  'input',
  'textarea',
  'select',
  'label',
  '[contenteditable]',
  'button',
  'ion-button',
  'a',
  '[role="button"]',
  '[role="toolbar"]',
].join(', ');

/**
 * The frame of the two upload pages: a purple bar with a back arrow, and a body that asks
 * "Anasayfaya dönmek istiyor musunuz ?" on the arrow, the back key and a right swipe.
 * "Evet" closes the page and so shows whichever page opened it.
 */
export function UploadPageFrame({
  title,
  logLeftSwipe = false,
  children,
}: {
  title: string;
  logLeftSwipe?: boolean;
  children: ReactNode;
}) {
  const ask = useYesNoQuestion();
  const { isTop } = useRoute();
  const asking = useRef(false);
  const body = useRef<HTMLDivElement>(null);

  const askToLeave = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    void ask({ header: 'Uyarı ', message: UploadTexts.backQuestion, cssClass: 'upload-question' })
      .then((leave) => {
        if (leave) navigator.pop();
      })
      .finally(() => {
        asking.current = false;
      });
  }, [ask]);

  useBackKey(askToLeave);
  usePageSwipe(body, (velocityX) => {
    if (!isTop) return;
    if (velocityX > 0) askToLeave();
    else if (velocityX < 0 && logLeftSwipe) console.log('dragged from left');
  });

  // A tap outside the controls closes the keyboard.
  const blurFields = (event: React.MouseEvent) => {
    if ((event.target as Element).closest(KEEPS_FOCUS)) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  return (
    <IonPage>
      <PageHeader title={title} back onBack={askToLeave} />
      <IonContent>
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
        <div ref={body} className="upload-page__body page-body" onClick={blurFields}>
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** "Yükleniyor, lütfen bekleyiniz..." above a spinner, while a page waits for the service. */
export function UploadWaiting() {
  return (
    <div className="centered upload-page__waiting" role="status">
      <p>{UploadTexts.waiting}</p>
      <ProgressCircle />
    </div>
  );
}

/** The purple button with a white tick: "GÖNDER" and "Yeni Gönder". */
export function TickButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IonButton className="upload-page__send" onClick={onClick}>
      <IonIcon slot="start" icon={checkmark} aria-hidden="true" />
      {label}
    </IonButton>
  );
}

/**
 * The page after a finished upload. Its back arrow starts over at a new home page;
 * "Yeni Gönder" opens an empty form in its place; the back key simply closes it.
 */
export function UploadSuccess({ title, again }: { title: string; again: () => ReactElement }) {
  return (
    <IonPage>
      <PageHeader title={title} back onBack={() => navigator.replace(<HomePage />)} />
      <IonContent>
        <div className="centered upload-success">
          <p className="upload-success__text">{UploadTexts.done}</p>
          <TickButton label={UploadTexts.sendAgain} onClick={() => navigator.replace(again())} />
        </div>
      </IonContent>
    </IonPage>
  );
}
