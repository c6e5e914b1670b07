/*
 * Draws the health-code query purely from its props: the typed code, the error at the field, the
 * busy sign and the result. Editing and the two buttons only call back, so the query itself runs
 * in the parent, whose new props redraw the view. Error, spinner and result are switched
 * separately, so they can appear together.
 */
import { IonButton } from '@ionic/react';
import { Spinner } from '../widget/Spinner';
import { EntryHeading } from './entryViews';
import { statusTone, type HesResult } from './hesQuery';
import type { InfoItem } from './infoItems';

export interface HesQueryViewProps {
  item: InfoItem;
  code: string;
  onCode: (code: string) => void;
  /**
   * Null means no error. An empty string would still count as one: the field would be marked
   * invalid with an empty alert below it.
   */
  errorText: string | null;
  /**
   * Null hides the whole table. The parent has to clear it when a query starts, or the old status
   * stays beside the spinner.
   */
  result: HesResult | null;
  /**
   * Only adds the spinner. The field and buttons stay usable, so another query can start while one
   * is running, and the parent decides which answer counts.
   */
  busy: boolean;
  onTyped: () => void;
  onScanned: () => void;
}

/** The visitor health-code query: scan the visitor's code or type it, then its status. */
export function HesQueryView(props: HesQueryViewProps) {
  const { item, code, onCode, errorText, result, busy, onTyped, onScanned } = props;
  // aria-describedby is set under the same condition that draws the error paragraph, so it does
  // not point at an absent id. The status colour is a class suffix from statusTone: the colour
  // code "danger" ends as hes__status--danger.
  return (
    <section className="info-entry hes">
      <EntryHeading item={item} />
      <p className="hes__instruction">
        Lütfen sorgulamak istediğiniz kişinin HES QR Kodunu aşağıdaki butona tıklayarak okutunuz.
      </p>
      <div className="hes__scan">
        <IonButton fill="outline" className="hes__button" onClick={onScanned}>
          QR Okuyucuyu çalıştır
        </IonButton>
      </div>
      <div className="hes__typed">
        <div className="hes__field">
          <input
            aria-label="HES Kodu"
            placeholder="HES Kodu"
            autoCapitalize="characters"
            autoComplete="off"
            spellCheck={false}
            value={code}
            aria-invalid={errorText !== null}
            aria-describedby={errorText !== null ? 'hes-code-error' : undefined}
            onChange={(event) => onCode(event.target.value)}
          />
          {errorText !== null && (
            <p id="hes-code-error" className="hes__error" role="alert">
              {errorText}
            </p>
          )}
        </div>
        <IonButton fill="outline" className="hes__button" onClick={onTyped}>
          Çalıştır
        </IonButton>
      </div>
      {busy && <Spinner label="Sorgulanıyor" />}
      {result !== null && (
        <dl className="hes__result" aria-label="Sorgu sonucu">
          <div className="hes__row">
            <dt>Güncel Sağlık Durumu</dt>
            <dd className={`hes__status hes__status--${statusTone(result.colorCode)}`}>
              {result.currentHealthStatus}
            </dd>
          </div>
          <div className="hes__row">
            <dt>HES Kodu</dt>
            <dd>{result.hesCode}</dd>
          </div>
          <div className="hes__row">
            <dt>Maskeli TCKN</dt>
            <dd>{result.maskedIdentityNumber}</dd>
          </div>
          <div className="hes__row">
            <dt>Maskeli Ad Soyad</dt>
            <dd>{`${result.maskedFirstname} ${result.maskedLastname}`}</dd>
          </div>
          <div className="hes__row">
            <dt>HES Geçerlilik Tarihi</dt>
            <dd>{result.expirationDate}</dd>
          </div>
        </dl>
      )}
    </section>
  );
}
