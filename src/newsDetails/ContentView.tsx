import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  chatbubbleEllipsesOutline,
  easelOutline,
  heart,
  heartOutline,
  pause,
  person,
  play,
} from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import type { Reply } from '../apis/reply';
import { serviceFileUrl } from '../apis/serviceFiles';
import { AppHelper } from '../helper/AppHelper';
import {
  AudioApp,
  ContentCommentUserList,
  ContentLikeUserList,
  ImageViewer,
  VideoPlayerScreen,
} from '../navigation/lazyPages';
import { navigator } from '../navigation/Navigator';
import { NetworkPicture } from '../Dialogs/NetworkPicture';
import { attachmentRequest, downloader } from '../platform/downloader';
import { SafeHtml } from '../widget/SafeHtml';
import { useToast } from '../widget/toast';
import {
  countOf,
  dtoOf,
  MediaType,
  type Attachment,
  type ContentDto,
  type ContentDtoKey,
  type Photo,
} from './contentReply';
import './ContentView.css';

const text = (value: unknown) => (value == null ? '' : String(value));

/** A content page's picture: a spinner while it loads, a purple error mark if it fails. */
export function ContentPicture({ path, className = '' }: { path: unknown; className?: string }) {
  return (
    <NetworkPicture
      url={serviceFileUrl(path)}
      className={`content-picture ${className}`}
      fallback="error"
      fit="cover"
      lazy
    />
  );
}

/** Like icon, like count, comments (when open), read count and date. */
export function CounterRow({
  dto,
  waiting,
  onLike,
  onLikeCount,
  onComments,
  comments = dto.isAvailableComment === true,
}: {
  dto: ContentDto;
  /** While a like runs the comment count is plain text. */
  waiting: boolean;
  onLike: () => void;
  onLikeCount: () => void;
  onComments: () => void;
  /** Whether the comment icon and count show; by default the item's own flag decides. */
  comments?: boolean;
}) {
  const liked = dto.isContentLikedByCurrentUser === true;
  const likes = countOf(dto.contentLikeCount);
  return (
    <div className="content-counters">
      <div className="content-counters__group content-counters__group--controls">
        <button
          type="button"
          className="content-counters__icon"
          aria-label={liked ? 'Beğenmekten vazgeç' : 'Beğen'}
          aria-pressed={liked}
          onClick={onLike}
        >
          <IonIcon icon={liked ? heart : heartOutline} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="content-counters__count"
          aria-label={`Beğeni sayısı ${likes}`}
          onClick={onLikeCount}
        >
          {likes}
        </button>
        {comments &&
          (waiting ? (
            <>
              <button
                type="button"
                className="content-counters__icon content-counters__icon--comment"
                aria-label="Yorumlar"
                onClick={onComments}
              >
                <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
              </button>
              <span className="content-counters__value" aria-label="Yorum sayısı">
                {text(dto.contentCommentCount)}
              </span>
            </>
          ) : (
            // Icon and count open the same list: one hit area for both leaves the row room
            // for the date on the narrowest phones.
            <button
              type="button"
              className="content-counters__count content-counters__comments"
              aria-label={`Yorumlar, yorum sayısı ${text(dto.contentCommentCount)}`}
              onClick={onComments}
            >
              <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
              {text(dto.contentCommentCount)}
            </button>
          ))}
      </div>
      {/* Where the line is too short for both, the read count goes over the date. */}
      <div className="content-counters__group content-counters__group--facts">
        <span className="content-counters__fact">
          <IonIcon icon={person} className="content-counters__mark" aria-label="Okunma sayısı" />
          <span className="content-counters__value">{text(dto.contentReadCount)}</span>
        </span>
        <span className="content-counters__fact">
          <IonIcon icon={calendarOutline} className="content-counters__mark" aria-label="Tarih" />
          <span className="content-counters__value">{text(dto.createdOnStr)}</span>
        </span>
      </div>
    </div>
  );
}

/** The HTML body, cleaned; its pictures, players and embedded pages stay inside the page. */
export function ContentBody({ html }: { html: string }) {
  if (html === '') return null;
  return <SafeHtml html={html} className="content-body" />;
}

/** "Galeri": two columns of square cells. */
export function Gallery({
  photos,
  onOpen,
}: {
  photos: readonly Photo[];
  onOpen: (index: number) => void;
}) {
  if (photos.length === 0) return null;
  return (
    <section className="content-section" aria-labelledby="content-gallery">
      <h2 id="content-gallery" className="content-section__heading">
        Galeri
      </h2>
      <ul className="content-gallery">
        {photos.map((photo, index) => (
          <li key={index}>
            <button
              type="button"
              className="content-gallery__cell"
              aria-label={`Fotoğraf ${index + 1}`}
              onClick={() => onOpen(index)}
            >
              <ContentPicture path={photo.fileUrl} className="content-gallery__picture" />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** "Ekler": one link per attachment; each tap starts a new download. */
export function Attachments({ list }: { list: readonly Attachment[] }) {
  if (list.length === 0) return null;
  return (
    <section className="content-section" aria-labelledby="content-attachments">
      <h2 id="content-attachments" className="content-section__heading">
        Ekler
      </h2>
      <ul className="content-attachments">
        {list.map((entry, index) => (
          <li key={index}>
            <button
              type="button"
              className="content-attachments__link"
              onClick={() => {
                const request = attachmentRequest(entry.fileUrl);
                if (request) downloader.enqueue(request);
              }}
            >
              {text(entry.title)}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The video of media type 1: covers the panel, loops, starts paused. The element is the
 * player: a new `key` from the page makes a new one, and leaving releases it.
 */
export function VideoPanel({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const element = video.current;
    return () => {
      // Frees the decoder and the connection at once, not whenever the element is collected.
      element?.pause();
      element?.removeAttribute('src');
      element?.load();
    };
  }, []);

  const toggle = () => {
    const element = video.current;
    if (!element) return;
    if (element.paused) void element.play().catch(() => setPlaying(false));
    else element.pause();
  };

  const duration =
    video.current && Number.isFinite(video.current.duration) ? video.current.duration : 0;
  const position = video.current?.currentTime ?? 0;

  return (
    <div className="content-video">
      <div className="content-video__panel">
        {/* The service sends no captions for its videos. */}
        {/* eslint-disable-next-line jsx-a11y/media-has-caption */}
        <video
          ref={video}
          className="content-video__player"
          src={url}
          loop
          playsInline
          preload="auto"
          onLoadedData={() => setReady(true)}
          onError={() => setReady(true)}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onTimeUpdate={redraw}
          onDurationChange={redraw}
        />
        {!ready && (
          <div className="content-video__wait" role="status" aria-label="Video yükleniyor" />
        )}
        <button
          type="button"
          className="content-video__toggle"
          aria-label={playing ? 'Duraklat' : 'Oynat'}
          onClick={toggle}
        >
          <IonIcon icon={playing ? pause : play} aria-hidden="true" />
        </button>
      </div>
      <input
        type="range"
        className="content-video__progress"
        aria-label="Video konumu"
        data-own-drag
        min={0}
        max={duration || 1}
        step={0.1}
        value={Math.min(position, duration || 1)}
        onChange={(event) => {
          if (video.current) video.current.currentTime = Number(event.target.value);
          redraw();
        }}
      />
    </div>
  );
}

/** Audio, video or image, by the item's media type. */
export function MediaSection({
  dto,
  waiting,
  videoKey,
  videoAsPreview = false,
}: {
  dto: ContentDto;
  waiting: boolean;
  /** Changes when the page wants a fresh player (every loaded reply). */
  videoKey: number;
  /** A video opens in the player page, from an "Önizleme" button, instead of playing here. */
  videoAsPreview?: boolean;
}) {
  const url = serviceFileUrl(dto.contentMediaImageFileUrl);
  const type = countOf(dto.contentMediaImageFileTypeId);
  if (url === null) return null;
  const preview = (page: ReactElement) => (
    <button
      type="button"
      className="content-media__preview"
      onClick={() => void navigator.push(page)}
    >
      <IonIcon icon={easelOutline} aria-hidden="true" />
      <span>Önizleme</span>
    </button>
  );
  if (type === MediaType.audio) return preview(<AudioApp url={url} />);
  if (type === MediaType.video && videoAsPreview) return preview(<VideoPlayerScreen url={url} />);
  if (type === MediaType.video) return <VideoPanel key={videoKey} url={url} />;
  if (type === MediaType.image && !waiting) {
    return (
      <button
        type="button"
        className="content-media__image"
        aria-label="Resmi büyüt"
        onClick={() => void navigator.push(<ImageViewer url={url} />)}
      >
        <ContentPicture path={dto.contentMediaImageFileUrl} />
      </button>
    );
  }
  return null;
}

/** The mayor's reply keeps the comment switch apart from the message, in "contentDto". */
const mayorComments = (map: Reply) => {
  const switches = map.contentDto as { isAvailableComment?: unknown } | null | undefined;
  return switches?.isAvailableComment === true;
};

export interface ContentViewProps {
  /** The shown map; the view changes its comment count, the like its flag and count. */
  map: Reply;
  /** Where the map keeps the item. */
  dtoKey: ContentDtoKey;
  photos: readonly Photo[];
  attachments: readonly Attachment[];
  contentId: string;
  /** A like is being recorded: the Wait view. */
  waiting: boolean;
  videoKey: number;
  /** A like tap that may go ahead: the page turns the flag over and tells its bloc. */
  onLike: () => void;
  onOpenPhoto: (index: number) => void;
  /**
   * The mayor's page: its comment controls follow the reply's "contentDto" and show, inert,
   * while a like runs; taps go ahead without a connection check; a video opens in the player.
   */
  variant?: 'content' | 'mayor';
}

/**
 * One content item: title, picture, counters, summary, body, gallery, attachments and
 * media. Outside the Wait view the like and the lists first check the connection.
 */
export function ContentView({
  map,
  dtoKey,
  photos,
  attachments,
  contentId,
  waiting,
  videoKey,
  onLike,
  onOpenPhoto,
  variant = 'content',
}: ContentViewProps) {
  const mayor = variant === 'mayor';
  const toast = useToast();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const dto = dtoOf(map, dtoKey);

  /** Runs `action` when the service can be reached; the Wait view skips the test. */
  const online = async (action: () => void) => {
    if (!mayor && !waiting && !(await AppHelper.hasInternetConnection())) {
      toast('İnternet yok');
      return;
    }
    action();
  };

  const openLikes = () => {
    const likes = countOf(dto.contentLikeCount);
    if (likes > 0) void navigator.push(<ContentLikeUserList contentId={contentId} />);
  };

  const openComments = () =>
    void online(async () => {
      const count = await navigator.push<number>(<ContentCommentUserList contentId={contentId} />);
      if (typeof count === 'number') {
        dto.contentCommentCount = count;
        redraw();
      }
    });

  return (
    <article className="content-view">
      <h1 className="content-view__title">{text(dto.contentTitle)}</h1>
      <ContentPicture path={dto.contentShowcaseImageFileUrl} className="content-view__picture" />
      <CounterRow
        dto={dto}
        waiting={waiting}
        onLike={() => void online(onLike)}
        onLikeCount={() => void online(openLikes)}
        onComments={mayor && waiting ? () => undefined : openComments}
        comments={mayor ? waiting || mayorComments(map) : undefined}
      />
      <p className="content-view__spot">{text(dto.contentSpot)}</p>
      <ContentBody html={text(dto.contentDescription)} />
      <Gallery photos={photos} onOpen={onOpenPhoto} />
      <Attachments list={attachments} />
      <MediaSection dto={dto} waiting={waiting} videoKey={videoKey} videoAsPreview={mayor} />
    </article>
  );
}
