/*
 * Draws the food-menu part of the information centre: the day's list, the rating form and the
 * message shown after a rating. The views here hold no state of their own; score and comment
 * arrive as props and changes leave through callbacks, so the parent must feed new values back.
 * The form and the message view share the block that repeats the rated menu. Menu descriptions are
 * HTML from the reply and go through SafeHtml instead of being printed as text.
 */
import { IonButton } from '@ionic/react';
import type { RefObject } from 'react';
import type { Reply } from '../apis/reply';
import { ExpansionTile } from '../widget/ExpansionTile';
import { SafeHtml } from '../widget/SafeHtml';
import { EntryHeading } from './entryViews';
import type { InfoItem } from './infoItems';
import type { FoodMenuList } from './InfoPageBloc';
import { RatingBar } from './RatingBar';

const RATING_HEADING = 'Günün Menüsüne Puan Ver';
const INVITATION =
  'Sizlere daha iyi hizmet verebilmek için lütfen günün menüsü ile ilgili fikrinizi paylaşınız';

/**
 * Reply fields are untyped: a missing or non-string value becomes empty text, so SafeHtml is
 * handed a string in every case.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The menus of the day, each opening on its description; the button rates the first. */
export function FoodMenuListView({
  item,
  data,
  onRate,
}: {
  item: InfoItem;
  data: FoodMenuList;
  onRate: () => void;
}) {
  // Tiles are keyed by position, so when the list is replaced React matches a tile to whatever
  // menu now stands at its index.
  return (
    <section className="info-entry food-menu">
      <EntryHeading item={item} />
      <p className="food-menu__description">{data.description}</p>
      <div className="hes__scan">
        <IonButton fill="outline" className="hes__button" onClick={onRate}>
          {RATING_HEADING}
        </IonButton>
      </div>
      <div className="food-menu__list">
        {data.foodMenuList.map((menu, index) => (
          <ExpansionTile
            key={index}
            headerColor="#ffffff"
            iconColor="transparent"
            initiallyExpanded={false}
            title={<strong className="food-menu__title">{menu.title}</strong>}
          >
            <SafeHtml className="food-menu__html" html={menu.description} />
          </ExpansionTile>
        ))}
      </div>
      <hr className="info-entry__divider" />
    </section>
  );
}

function RatedMenu({ data }: { data: Reply }) {
  return (
    <>
      <h2 className="food-rating__heading">{RATING_HEADING}</h2>
      <p>{INVITATION}</p>
      <p className="food-menu__title">
        <strong>{text(data.foodMenuTitle)}</strong>
      </p>
      <SafeHtml className="food-menu__html" html={text(data.foodMenuDescription)} />
    </>
  );
}

/**
 * The textarea shows exactly `comment`, spaces included, so typing has no lasting effect unless
 * the parent stores what onComment reports. GÖNDER checks nothing here; rules about stars and
 * comments belong behind onSend.
 */
export function FoodRatingView({
  data,
  score,
  onScore,
  comment,
  onComment,
  commentField,
  onBack,
  onSend,
}: {
  data: Reply;
  score: number;
  onScore: (score: number) => void;
  comment: string;
  onComment: (comment: string) => void;
  /**
   * Owned by the parent, which can reach the textarea element through it. It is null until the
   * form is mounted and again after it is removed.
   */
  commentField: RefObject<HTMLTextAreaElement | null>;
  onBack: () => void;
  onSend: () => void;
}) {
  return (
    <section className="info-entry food-rating">
      <RatedMenu data={data} />
      <div className="food-rating__stars">
        <RatingBar value={score} onChange={onScore} label="Puanınız" />
      </div>
      <label className="food-rating__label" htmlFor="food-rating-comment">
        Yorumunuz:
      </label>
      <textarea
        id="food-rating-comment"
        ref={commentField}
        className="food-rating__comment"
        rows={4}
        enterKeyHint="done"
        value={comment}
        onChange={(event) => onComment(event.target.value)}
      />
      <div className="food-rating__buttons">
        <IonButton onClick={onBack}>GERİ DÖN</IonButton>
        <IonButton onClick={onSend}>GÖNDER</IonButton>
      </div>
    </section>
  );
}

/**
 * Has no stars or buttons, so the rating cannot be changed from here. The status role lets screen
 * readers announce the message without moving the focus.
 */
export function FoodRatingResultView({ data, message }: { data: Reply; message: string }) {
  return (
    <section className="info-entry food-rating">
      <RatedMenu data={data} />
      <p className="food-rating__message" role="status">
        {message}
      </p>
    </section>
  );
}
