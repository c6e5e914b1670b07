import { useIonAlert } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../bloc/hooks';
import { hasAnnouncements } from '../Dialogs/popupSlides';
import { openDialog } from '../home/openDialog';
import { qrScanner } from '../platform/scanner';
import { useSessionExpired } from '../session/endSession';
import { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';
import type { Channel } from '../shell/Channel';
import { useErrorDialog, useYesNoQuestion } from '../widget/dialogs';
import { Spinner } from '../widget/Spinner';
import { FoodCardView, PhoneBookView, PublicTransportView } from './entryViews';
import { FoodMenuListView, FoodRatingResultView, FoodRatingView } from './FoodMenuViews';
import {
  HES_CODE_RULE,
  isValidTypedCode,
  queryHesCode,
  scannedHesCode,
  type HesResult,
} from './hesQuery';
import { HesQueryView } from './HesQueryView';
import { InfoIndex, type InfoItem } from './infoItems';
import {
  InfoPageBloc,
  type AddressBook,
  type FoodCard,
  type FoodMenuList,
  type PublicTransport,
} from './InfoPageBloc';
import { Init, OnFoodRating, OnFoodRatingSubmit, OnItemClick } from './InfoPageEvent';
import {
  ItemLoaded,
  Loaded,
  OnError,
  OnRatingItemLoaded,
  OnRatingItemResult,
  OnSessionTimeOut,
} from './InfoPageState';
import { earlierScore, ratingRefusal, RatingTexts } from './ratingRules';
import './InfoPage.css';
import { RetryButton } from '../widget/RetryButton';
import { useTapOnly } from '../widget/useTapOnly';

export interface InfoPageProps {
  /** The host's tab requests; the centre only ever asks for tab 0. */
  tabStream?: Channel;
  /** The host's back requests, listened to once for the page's life. */
  infoBackStream?: Channel;
}

/**
 * List positions start at 0, so -1 can never be mistaken for an open entry.
 */
const NO_ENTRY = -1;

/**
 * The strict comparison makes a missing flag count as "not allowed", both at start and when the
 * entry is tapped.
 */
const hesFlag = (session: Session) =>
  session.getBool(SessionKeys.isAvaibleForQRReaderHESVisitor) === true;

/**
 * The "Bilgi Merkezi" tab: a list of entries; a tap replaces the list by the entry's view,
 * and the host's back requests step back to the list and from there to the host's tab 0.
 */
export default function InfoPage(props: InfoPageProps) {
  // Never closed: an entry still loading when the tab goes finishes on its own.
  const bloc = useBloc(() => new InfoPageBloc(), { closeOnUnmount: false });
  return <InfoCentre bloc={bloc} {...props} />;
}

/** The tab over a given bloc (tests drive the entry that no list item opens through it). */
export function InfoCentre({
  bloc,
  tabStream,
  infoBackStream,
}: InfoPageProps & { bloc: InfoPageBloc }) {
  const state = useBlocState(bloc);
  const showError = useErrorDialog();
  const sessionExpired = useSessionExpired();
  const [presentAlert] = useIonAlert();
  const ask = useYesNoQuestion();

  // The streams the page was made with, kept for its life.
  const [channels] = useState({ tabStream, infoBackStream });
  const selectedIndex = useRef(NO_ENTRY);
  const user = useRef({ userId: '', hesVisitorEnabled: false });

  const [searchText, setSearchText] = useState('');
  const [hesCode, setHesCode] = useState('');
  const [hesError, setHesError] = useState<string | null>(null);
  const [hesResult, setHesResult] = useState<HesResult | null>(null);
  const [hesBusy, setHesBusy] = useState(false);
  // Only the answer to the latest query (in the entry as it is now open) is applied.
  const hesQuery = useRef(0);
  const [score, setScore] = useState(0);
  const [comment, setComment] = useState('');
  const commentField = useRef<HTMLTextAreaElement>(null);
  const selectedMenu = useRef<{ id: string } | null>(null);

  const init = useCallback(() => {
    const { userId, hesVisitorEnabled } = user.current;
    bloc.add(new Init(userId, hesVisitorEnabled));
  }, [bloc]);

  useEffect(() => {
    void Session.get().then((session) => {
      user.current = {
        userId: session.getString(SessionKeys.userId) ?? '',
        hesVisitorEnabled: hesFlag(session),
      };
      init();
    });
  }, [init]);

  useEffect(() => {
    const { tabStream: tabs, infoBackStream: back } = channels;
    // A page made without a back stream has no back handling at all.
    if (!back || back.hasListener) return;
    back.listen((value) => {
      if (selectedIndex.current !== NO_ENTRY) {
        const current = bloc.state;
        if (current instanceof OnRatingItemLoaded || current instanceof OnRatingItemResult) {
          bloc.add(new OnItemClick(current.item, selectedIndex.current));
        } else {
          selectedIndex.current = NO_ENTRY;
          init();
        }
      } else if (value !== 3) {
        tabs?.post(0);
      }
    });
  }, [bloc, channels, init]);

  useBlocListener(bloc, (next) => {
    if (next instanceof Loaded) {
      if (next.popupMap && hasAnnouncements(next.popupMap)) {
        openDialog(next.popupMap, user.current.userId);
      }
    } else if (next instanceof OnError) {
      showError(next.message);
    } else if (next instanceof OnSessionTimeOut) {
      sessionExpired();
    } else if (next instanceof ItemLoaded) {
      hesQuery.current += 1;
      setHesResult(null);
      setHesBusy(false);
    } else if (next instanceof OnRatingItemLoaded) {
      setScore(earlierScore(next.data.foodMenuSelectedUserScore));
      const earlier = next.data.foodMenuSelectedUserComment;
      setComment(typeof earlier === 'string' ? earlier : '');
    }
  });

  const openEntry = async (item: InfoItem, index: number) => {
    if (index === InfoIndex.hesVisitor && !hesFlag(await Session.get())) {
      // The right was taken away since the list was built: the list is built again.
      user.current = { ...user.current, hesVisitorEnabled: false };
      init();
      return;
    }
    selectedIndex.current = index;
    bloc.add(new OnItemClick(item, index));
  };

  const runHesQuery = async (code: string, typed: boolean) => {
    const query = ++hesQuery.current;
    setHesResult(null);
    setHesBusy(true);
    const answer = await queryHesCode(code);
    if (query !== hesQuery.current) return;
    setHesBusy(false);
    if (answer.kind === 'error') {
      showError(answer.message);
      return;
    }
    setHesResult(answer.result);
    if (typed) {
      setHesCode('');
      setHesError(null);
    }
  };

  const typedQuery = () => {
    if (!isValidTypedCode(hesCode)) {
      hesQuery.current += 1;
      setHesError(HES_CODE_RULE);
      setHesResult(null);
      setHesBusy(false);
      return;
    }
    void runHesQuery(hesCode, true);
  };

  const scannedQuery = async () => {
    const code = scannedHesCode(await qrScanner.scan());
    if (code !== null) await runHesQuery(code, false);
  };

  const sendRating = (rated: OnRatingItemLoaded) => {
    commentField.current?.blur();
    const refusal = ratingRefusal(score, comment);
    if (refusal !== null) {
      void presentAlert({ message: refusal, buttons: ['Tamam'] });
      return;
    }
    const menuId = selectedMenu.current?.id ?? '';
    const sentComment = comment;
    const sentScore = Math.trunc(score);
    void ask({ message: RatingTexts.confirm, cssClass: 'food-rating__confirm' }).then((yes) => {
      if (!yes) return;
      bloc.add(
        new OnFoodRatingSubmit(
          user.current.userId,
          menuId,
          sentComment,
          rated.data,
          sentScore,
          rated.index,
          rated.item,
        ),
      );
    });
  };

  let body: ReactNode;
  if (state instanceof Loaded) {
    body = <InfoList items={state.items} onOpen={(item, index) => void openEntry(item, index)} />;
  } else if (state instanceof ItemLoaded) {
    const { item, index } = state;
    // The bloc yields an entry's reply only once it has passed that entry's schema.
    const data = state.data ?? {};
    switch (index) {
      case InfoIndex.phoneBook:
        body = (
          <PhoneBookView
            item={item}
            data={data as AddressBook}
            searchText={searchText}
            onSearchText={setSearchText}
            onSearch={() => bloc.add(new OnItemClick(item, index, searchText.trim()))}
          />
        );
        break;
      case InfoIndex.publicTransport:
        body = <PublicTransportView item={item} data={data as PublicTransport} />;
        break;
      case InfoIndex.foodCard:
        body = <FoodCardView item={item} data={data as FoodCard} />;
        break;
      case InfoIndex.hesVisitor:
        body = (
          <HesQueryView
            item={item}
            code={hesCode}
            onCode={setHesCode}
            errorText={hesError}
            result={hesResult}
            busy={hesBusy}
            onTyped={typedQuery}
            onScanned={() => void scannedQuery()}
          />
        );
        break;
      case InfoIndex.foodMenu: {
        const list = data as FoodMenuList;
        // The button rates the first menu of the list last drawn.
        if (list.foodMenuList.length > 0) selectedMenu.current = list.foodMenuList[0];
        body = (
          <FoodMenuListView
            item={item}
            data={list}
            onRate={() => {
              if (selectedMenu.current === null) return;
              bloc.add(new OnFoodRating(user.current.userId, selectedMenu.current.id, index, item));
            }}
          />
        );
        break;
      }
      default:
        body = <p />;
    }
  } else if (state instanceof OnRatingItemLoaded) {
    body = (
      <FoodRatingView
        data={state.data}
        score={score}
        onScore={setScore}
        comment={comment}
        onComment={setComment}
        commentField={commentField}
        onBack={() => bloc.add(new OnItemClick(state.item, state.index))}
        onSend={() => sendRating(state)}
      />
    );
  } else if (state instanceof OnRatingItemResult) {
    body = <FoodRatingResultView data={state.data} message={state.message} />;
  } else if (state instanceof OnError) {
    body = <RetryButton onClick={init} />;
  } else {
    body = <Spinner />;
  }

  return <div className="info">{body}</div>;
}

/**
 * Titles serve as list keys and so must be unique. The position passed to onOpen is what selects
 * the entry's view.
 */
function InfoList({
  items,
  onOpen,
}: {
  items: readonly InfoItem[];
  onOpen: (item: InfoItem, index: number) => void;
}) {
  // The tab sits on pages that close on a right swipe: a swipe across a card is no tap, and
  // one that starts on its picture is no drag of the picture.
  const tapOnly = useTapOnly();
  return (
    <section className="info-list">
      <h2 className="info-list__heading">BİLGİ MERKEZİ - KOVTAR</h2>
      <ul className="info-list__items" {...tapOnly}>
        {items.map((item, index) => (
          <li key={item.title}>
            <button type="button" className="info-list__card" onClick={() => onOpen(item, index)}>
              <img src={item.imageAsset} alt="" draggable={false} />
              <span className="info-list__title">{item.title}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
