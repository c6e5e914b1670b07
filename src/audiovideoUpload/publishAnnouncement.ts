import * as v from 'valibot';
import { Api, type ApiResponse } from '../apis/Api';
import { Messages } from '../apis/errors';
import { envelope, readReply, record, textOrNumber } from '../apis/readReply';
import { decodeReply } from '../apis/reply';
import { isDeviceFile, type LocalFile } from '../platform/localFiles';
import { errorText } from '../uploadService/shareUs';
import { sendPicked, UPLOAD_PART_TYPE, UploadTexts } from '../widget/uploadForm';

export type MediaKind = 'video' | 'audio' | 'image';

/** "MediaFileTypeId" as the service numbers the kinds; text alone is 3. */
export const mediaFileTypeIds: Readonly<Record<MediaKind | 'text', string>> = {
  video: '1',
  audio: '2',
  text: '3',
  image: '4',
};

export interface Medium {
  kind: MediaKind;
  file: LocalFile;
  fileName: string;
}

/** What "Evet" hands to publishing: the texts, and either the text-only mark or a medium. */
export interface AnnouncementDraft {
  title: string;
  description: string;
  createdBy: string;
  textOnly: boolean;
  medium: Medium | null;
}

export type PublishResult = { ok: true } | { ok: false; message: string };

const serviceFault = Messages.serviceFault('Duyuru Ekleme');

/** The first reply of an announcement with a medium: the new content's id. */
export const createdContentSchema = record({
  contentDto: record({ id: textOrNumber }),
});

const failed = (message: string): PublishResult => ({ ok: false, message });

function decoded(response: ApiResponse): unknown {
  try {
    return decodeReply(response.body);
  } catch {
    throw new Error(serviceFault);
  }
}

/**
 * Publishes announcements in one post (text alone) or two (the texts, then the medium for
 * the id the first reply gave). One publisher lives as long as its composer: when the
 * medium post fails, a retry with the same texts attaches the medium to the content
 * already made instead of publishing the announcement a second time.
 */
export class AnnouncementPublisher {
  private created: { texts: string; id: string } | null = null;

  constructor(private readonly post: typeof Api.addAnnouncement = Api.addAnnouncement) {}

  async publish(draft: AnnouncementDraft): Promise<PublishResult> {
    const title = draft.title.trim();
    const description = draft.description.trim();
    const texts = JSON.stringify([title, description, draft.createdBy]);
    try {
      if (draft.textOnly || !draft.medium) {
        const response = await this.post([
          ['Title', title],
          ['Description', description],
          ['CreatedBy', draft.createdBy],
          ['MediaFileTypeId', mediaFileTypeIds.text],
        ]);
        console.log(`code ${response.status}`);
        if (response.status !== 200) return failed(UploadTexts.failed);
        const read = readReply(response, envelope, { fault: serviceFault });
        if (read.kind === 'unreadable') return failed(read.message);
        return read.kind === 'reply' ? { ok: true } : failed(UploadTexts.failed);
      }

      let id = this.created?.texts === texts ? this.created.id : null;
      if (id === null) {
        const response = await this.post([
          ['Title', title],
          ['Description', description],
          ['CreatedBy', draft.createdBy],
        ]);
        console.log(`code ${response.status}`);
        if (response.status !== 200) return failed(UploadTexts.failed);
        const content = v.safeParse(createdContentSchema, decoded(response));
        if (!content.success) return failed(serviceFault);
        id = String(content.output.contentDto.id);
        this.created = { texts, id };
      }
      return await this.attach(id, draft.medium);
    } catch (error) {
      console.log(error);
      return failed(errorText(error));
    }
  }

  private async attach(id: string, medium: Medium): Promise<PublishResult> {
    const { file, fileName } = medium;
    const response = await sendPicked([file], () =>
      this.post(
        [
          ['Id', id],
          ['MediaFileTypeId', mediaFileTypeIds[medium.kind]],
        ],
        isDeviceFile(file)
          ? { name: 'file', file, type: UPLOAD_PART_TYPE }
          : [{ name: 'file', file, fileName, type: UPLOAD_PART_TYPE }],
      ),
    );
    console.log(`code ${response.status}`);
    // Here the reply's code decides, whatever the HTTP status.
    const reply = decoded(response) as { code?: unknown };
    if (reply.code !== 200) return failed(UploadTexts.failed);
    this.created = null;
    return { ok: true };
  }
}
