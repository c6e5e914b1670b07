import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { settings } from '../settings';
import { reportError } from './crashReporter';
import { isNative, platformName } from './device';
import { http } from './http';
import { localNotifications } from './localNotifications';

/** One attachment to fetch: where from, with which headers, under which name. */
export interface DownloadRequest {
  url: string;
  headers: Record<string, string>;
  /** A safe base name; the web build may replace it by the reply's own file name. */
  fileName: string;
}

/** Where a download stands, as the progress callback reports it. */
export type DownloadStatus = 'running' | 'complete' | 'failed';

export interface Downloader {
  /** Starts one download; every call starts a new one, also for a file already fetched. */
  enqueue(request: DownloadRequest): void;
}

const DOWNLOAD_FOLDER = 'Download';
const FALLBACK_NAME = 'dosya';
// Long enough for any real attachment's name, well inside what file systems allow.
const NAME_LIMIT = 120;
// Control characters, and the invisible characters that change how a name reads: Unicode's
// format characters (bidirectional marks and overrides, so that "fatura\u202Efdp.exe" shows
// as "faturaexe.pdf", zero-width characters, the soft hyphen) and the line and paragraph
// separators.
const HIDDEN_CHARACTERS = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;
// What a cut keeps at the end: a short last part after a dot, as extensions are.
const EXTENSION = /\.[\p{L}\p{N}]{1,10}$/u;

/**
 * A file name from outside (an address or a Content-Disposition header) reduced to a base
 * name that stays inside the download folder: the last path part, no control or invisible
 * characters, no leading dots (no "..", no hidden files), at most 120 characters with its
 * extension kept when it is cut. Nothing usable left gives "dosya".
 */
export function safeFileName(raw: string): string {
  let name = raw.replace(HIDDEN_CHARACTERS, '');
  try {
    name = decodeURIComponent(name);
  } catch {
    // A stray "%" stays as it is.
  }
  name = name.replace(HIDDEN_CHARACTERS, '');
  const last = name.split(/[/\\]/).pop() ?? '';
  const cleaned = last.replace(/^[.\s]+/, '').trim();
  return cleaned === '' ? FALLBACK_NAME : cutToLimit(cleaned);
}

// The extension tells the device which app opens the file, so a cut takes it from the stem.
function cutToLimit(name: string): string {
  if (name.length <= NAME_LIMIT) return name;
  const extension = EXTENSION.exec(name)?.[0] ?? '';
  let stem = name.slice(0, NAME_LIMIT - extension.length);
  // A cut between the two halves of a surrogate pair would leave half a character.
  if (/[\uD800-\uDBFF]$/.test(stem)) stem = stem.slice(0, -1);
  return stem.trimEnd() + extension;
}

/** The file name a Content-Disposition header gives (RFC 6266 "filename*" first), or null. */
export function dispositionFileName(header: string | null): string | null {
  if (!header) return null;
  const extended = /filename\*\s*=\s*(?:UTF-8|utf-8)''([^;]+)/.exec(header);
  if (extended) return safeFileName(extended[1]);
  const plain = /filename\s*=\s*("([^"]*)"|[^;]+)/.exec(header);
  if (!plain) return null;
  return safeFileName((plain[2] ?? plain[1]).trim());
}

const serviceOrigin = () => new URL(settings.serviceUrl).origin;

/**
 * The download request for an attachment's "fileUrl". A relative path lies under the
 * service's base address and carries the access value; an absolute or protocol-relative
 * address is someone else's server, which must never see the value. Null when the
 * address is not a web address at all.
 */
export function attachmentRequest(fileUrl: unknown): DownloadRequest | null {
  if (typeof fileUrl !== 'string' || fileUrl.trim() === '') return null;
  const text = fileUrl.trim();
  let url: URL;
  let own: boolean;
  try {
    if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//') || text.startsWith('\\')) {
      url = new URL(text, settings.serviceUrl);
      own = false;
    } else {
      url = new URL(settings.serviceUrl + text.replace(/^\/+/, ''));
      own = url.origin === serviceOrigin();
    }
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const headers: Record<string, string> =
    own && settings.downloadAuth !== '' ? { auth: settings.downloadAuth } : {};
  const lastPart = url.pathname.split('/').pop() ?? '';
  return { url: url.href, headers, fileName: safeFileName(lastPart) };
}

type ProgressListener = (message: [id: string, status: DownloadStatus, progress: number]) => void;

// The one listener that hears about progress: the content page that was opened last.
let progressPort: ProgressListener | null = null;

/**
 * Lets an open page hear about downloads; the last page to bind holds the port, and a
 * page's unbind clears it even when another page took it over meanwhile.
 */
export function bindDownloadPort(listener: ProgressListener): () => void {
  progressPort = listener;
  return () => {
    progressPort = null;
  };
}

/** Reports one step of a download to the log and to the page that holds the port. */
export function downloadCallback(id: string, status: DownloadStatus, progress: number): void {
  console.log(
    `Background Isolate Callback: task (${id}) is in status (${status}) and process (${progress})`,
  );
  progressPort?.([id, status, progress]);
}

const statusTexts: Record<DownloadStatus, (progress: number) => string> = {
  running: (progress) => `İndiriliyor: %${progress}`,
  complete: () => 'İndirme tamamlandı',
  failed: () => 'İndirme başarısız oldu',
};

let tasksMade = 0;

function newTask(fileName: string) {
  tasksMade += 1;
  const id = `indirme-${Date.now()}-${tasksMade}`;
  // Ids above the push notifications' 0, one per task, so tasks never replace each other.
  const noticeId = 1000 + tasksMade;
  let last = -1;
  const report = (status: DownloadStatus, progress: number) => {
    // The system shade needs a step only when the whole percentage changes.
    if (status === 'running' && progress === last) return;
    last = progress;
    downloadCallback(id, status, progress);
    localNotifications
      .show({ id: noticeId, title: fileName, body: statusTexts[status](progress) })
      .catch((error) => reportError(error, 'download notice'));
  };
  return { id, report };
}

type Task = ReturnType<typeof newTask>;

/**
 * Runs one download as a task: reported as started, then as complete when `work` ends or
 * as failed when it throws. Errors are not logged: they may repeat the request's headers.
 */
function runTask(request: DownloadRequest, work: (task: Task) => Promise<void>): void {
  const task = newTask(request.fileName);
  task.report('running', 0);
  work(task).then(
    () => task.report('complete', 100),
    () => task.report('failed', 0),
  );
}

const percent = (received: number, total: number) =>
  total > 0 ? Math.min(100, Math.floor((received * 100) / total)) : 0;

/** Devices: the plugin fetches into the app's "Download" folder, made when missing. */
function nativeDownloader(): Downloader {
  const directory = platformName === 'android' ? Directory.External : Directory.Documents;
  let folder: Promise<string> | undefined;
  const downloadFolder = () =>
    (folder ??= (async () => {
      try {
        await Filesystem.mkdir({ path: DOWNLOAD_FOLDER, directory, recursive: false });
      } catch {
        // It exists already.
      }
      return (await Filesystem.getUri({ path: DOWNLOAD_FOLDER, directory })).uri;
    })());
  const running = new Map<string, (bytes: number, total: number) => void>();
  void FileTransfer.addListener('progress', (status) => {
    if (status.type === 'download') running.get(status.url)?.(status.bytes, status.contentLength);
  });

  return {
    enqueue(request) {
      runTask(request, async (task) => {
        const path = `${await downloadFolder()}/${safeFileName(request.fileName)}`;
        running.set(request.url, (bytes, total) => task.report('running', percent(bytes, total)));
        try {
          await FileTransfer.downloadFile({
            url: request.url,
            path,
            headers: request.headers,
            progress: true,
          });
        } finally {
          running.delete(request.url);
        }
      });
    },
  };
}

/**
 * Browsers: fetch with the headers into memory, then hand the file to the browser to save.
 * A service on another origin must let the page send "auth" and read Content-Disposition.
 */
function webDownloader(): Downloader {
  return {
    enqueue(request) {
      runTask(request, async () => {
        const reply = await http.request({
          url: request.url,
          headers: request.headers,
          cache: 'no-store',
          read: 'bytes',
        });
        if (!reply.ok) throw new Error(`download answered ${reply.status}`);
        const blob = await reply.bytes();
        const name = dispositionFileName(reply.header('content-disposition')) ?? request.fileName;
        const link = document.createElement('a');
        link.href = URL.createObjectURL(blob);
        link.download = name;
        link.hidden = true;
        document.body.append(link);
        link.click();
        link.remove();
        setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
      });
    },
  };
}

export const downloader: Downloader = isNative ? nativeDownloader() : webDownloader();
