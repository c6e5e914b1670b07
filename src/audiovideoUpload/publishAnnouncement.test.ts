/*
 * Drives AnnouncementPublisher against a scripted service and checks both its results and the
 * exact posts it sent. fakeService hands out prepared replies in order and records fields and
 * files, so each case reads as a list of answers followed by a look at `sent`. Text goes out in
 * one post; a medium needs a first post that yields an id and a second that uses it. The retry
 * cases depend on one publisher being kept between calls, because it remembers the content already
 * made.
 */
import type { ApiResponse, DeviceFilePart, FilePart } from '../apis/Api';
import { SocketError } from '../apis/errors';
import { vanishingFiles } from '../testing/fakes';
import { UploadTexts } from '../widget/uploadForm';
import { describeReplyShape } from '../testing/replyShapeTable';
import {
  AnnouncementPublisher,
  createdContentSchema,
  type AnnouncementDraft,
} from './publishAnnouncement';

// The upload steps write console lines ("code 200", errors); keep the test output clean.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * `files` is a list for blobs, a single part for a file on the device, and the empty list when a
 * post carries no medium.
 */
type Sent = {
  fields: Array<readonly [string, string]>;
  files: readonly FilePart[] | DeviceFilePart;
};

/** A fake service: answers in turn from `replies` and keeps what each post carried. */
function fakeService(...replies: Array<ApiResponse | Error>) {
  // Filled before the reply is chosen, so a post that fails is recorded too.
  const sent: Sent[] = [];
  const post = async (
    fields: ReadonlyArray<readonly [string, string]>,
    files: readonly FilePart[] | DeviceFilePart = [],
  ) => {
    sent.push({ fields: [...fields], files });
    // Each post uses up one reply, so a case must queue as many as it expects. A surplus post
    // throws, and publish turns that into an `ok: false` result instead of a rejected promise.
    const reply = replies.shift();
    if (!reply) throw new Error('no more replies');
    // An Error in the list plays a post that got no response; publish catches it and returns its
    // text as the message.
    if (reply instanceof Error) throw reply;
    return reply;
  };
  return { sent, publisher: new AnnouncementPublisher(post) };
}

/**
 * Strings pass through unencoded, which lets a case send a body that is not JSON. `status` is the
 * HTTP status and is separate from the `code` inside the body.
 */
const reply = (body: unknown, status = 200): ApiResponse => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
const created = (id: number | string) => reply({ code: 200, contentDto: { id } });

const picture = new Blob(['JPEGDATA'], { type: 'image/png' });
const draft = (over: Partial<AnnouncementDraft> = {}): AnnouncementDraft => ({
  title: 'Konser ',
  description: ' Cuma akşamı',
  createdBy: '1042',
  textOnly: false,
  medium: { kind: 'image', file: picture, fileName: 'afis.png' },
  ...over,
});

describe('text-only announcements', () => {
  it('go out in one post with MediaFileTypeId 3, texts trimmed', async () => {
    const { sent, publisher } = fakeService(reply({ code: 200 }));
    // The draft still holds the picture: textOnly outranks a medium, so one reply is enough and no
    // file goes.
    expect(await publisher.publish(draft({ textOnly: true }))).toEqual({ ok: true });
    expect(sent).toEqual([
      {
        fields: [
          ['Title', 'Konser'],
          ['Description', 'Cuma akşamı'],
          ['CreatedBy', '1042'],
          ['MediaFileTypeId', '3'],
        ],
        files: [],
      },
    ]);
  });

  it.each([
    ['another code', reply({ code: 500, message: 'x' }), UploadTexts.failed],
    ['another HTTP status', reply({ code: 200 }, 500), UploadTexts.failed],
    [
      'a body that is not JSON',
      reply('<html>'),
      'Webservis Hatası: Duyuru Ekleme webservisinde sorun oluştu !',
    ],
    ['no connection', new SocketError(), new SocketError().message],
  ])('fail on %s', async (_case, answer, message) => {
    const { publisher } = fakeService(answer);
    expect(await publisher.publish(draft({ textOnly: true }))).toEqual({ ok: false, message });
  });
});

describe('announcements with a medium', () => {
  it('send the texts, then the id, the type and the part "file" typed image/jpeg', async () => {
    const { sent, publisher } = fakeService(created(9001), reply({ code: 200 }));
    expect(await publisher.publish(draft())).toEqual({ ok: true });
    // MediaFileTypeId is missing from this first post; with a medium it travels in the second one,
    // next to the id.
    expect(sent[0].fields.map(([key]) => key)).toEqual(['Title', 'Description', 'CreatedBy']);
    expect(sent[1].fields).toEqual([
      ['Id', '9001'],
      ['MediaFileTypeId', '4'],
    ]);
    expect(sent[1].files).toHaveLength(1);
    const [part] = sent[1].files as readonly FilePart[];
    // The blob calls itself image/png, yet the part is typed image/jpeg: the type comes from a
    // constant, not from the file.
    expect([part.name, part.fileName, part.type]).toEqual(['file', 'afis.png', 'image/jpeg']);
    // The picked file itself goes, not a copy of its bytes.
    expect(part.file).toBe(picture);
  });

  it('leave a file on the device to the device, which sends it from its storage', async () => {
    // The probe finds the file there: its first piece can be read.
    vi.stubGlobal('fetch', async () => new Response('ftyp'));
    const video = { path: 'file:///data/cache/tanitim.mp4', size: 250_000_000 };
    const { sent, publisher } = fakeService(created(12), reply({ code: 200 }));
    const medium = { kind: 'video', file: video, fileName: 'tanitim.mp4' } as const;
    expect(await publisher.publish(draft({ medium }))).toEqual({ ok: true });
    // A device file goes as one part, not a list, and without a separate fileName.
    expect(sent[1].files).toEqual({ name: 'file', file: video, type: 'image/jpeg' });
    vi.unstubAllGlobals();
  });

  it.each([
    ['video', '1'],
    ['audio', '2'],
  ] as const)('number a %s as %s', async (kind, typeId) => {
    // The id arrives as a string here and as a number elsewhere; the schema takes both and the
    // publisher posts it as text.
    const { sent, publisher } = fakeService(created('77'), reply({ code: 200 }));
    // The number follows from `kind` alone, so the same picture can serve for both rows.
    await publisher.publish(draft({ medium: { kind, file: picture, fileName: 'sound.aac' } }));
    expect(sent[1].fields).toEqual([
      ['Id', '77'],
      ['MediaFileTypeId', typeId],
    ]);
  });

  it('judge the media post by its code, not its HTTP status', async () => {
    // HTTP 500 with code 200 in the body counts as success for the medium post. The post before it
    // is stricter and needs HTTP 200.
    const accepted = fakeService(created(1), reply({ code: 200 }, 500));
    expect(await accepted.publisher.publish(draft())).toEqual({ ok: true });
    const expired = fakeService(created(1), reply({ code: 501 }));
    expect(await expired.publisher.publish(draft())).toEqual({
      ok: false,
      message: UploadTexts.failed,
    });
  });

  it('retry a failed media post on the same content, and start over when the texts change', async () => {
    // Five replies for three calls: the first call makes content 9001 and fails on its medium, the
    // second sends only the medium, and the third needs two posts again.
    const { sent, publisher } = fakeService(
      created(9001),
      reply({ code: 500 }),
      reply({ code: 200 }),
      created(9002),
      reply({ code: 200 }),
    );
    expect((await publisher.publish(draft())).ok).toBe(false);
    // This draft is a new object; the publisher matches on the trimmed title, the description and
    // createdBy, so equal texts find content 9001 again.
    expect(await publisher.publish(draft())).toEqual({ ok: true });
    expect(sent).toHaveLength(3);
    expect(sent[2].fields[0]).toEqual(['Id', '9001']);
    // Published: the next announcement is a new one even with the same texts.
    await publisher.publish(draft());
    expect(sent[3].fields[0]).toEqual(['Title', 'Konser']);
    expect(sent[4].fields[0]).toEqual(['Id', '9002']);
  });

  it('make a new content when the texts changed after a failed media post', async () => {
    const { sent, publisher } = fakeService(
      created(5),
      reply({ code: 500 }),
      created(6),
      reply({ code: 200 }),
    );
    await publisher.publish(draft());
    // The new title no longer matches the texts remembered with content 5, so its id is not reused
    // and the medium goes to content 6.
    await publisher.publish(draft({ title: 'Konser saati değişti' }));
    expect(sent.map(({ fields }) => fields[0][0])).toEqual(['Title', 'Id', 'Title', 'Id']);
    expect(sent[3].fields[0]).toEqual(['Id', '6']);
  });

  it.each([
    ['a first reply without the id', [reply({ code: 200 })]],
    ['a first reply that is not JSON', [reply('oops')]],
  ])('stop after %s', async (_case, answers) => {
    const { sent, publisher } = fakeService(...answers);
    const result = await publisher.publish(draft());
    expect(result).toEqual({
      ok: false,
      message: 'Webservis Hatası: Duyuru Ekleme webservisinde sorun oluştu !',
    });
    // Without an id there is nothing to attach the medium to, so publish returns before the second
    // post.
    expect(sent).toHaveLength(1);
  });

  it('end with a message when the file can no longer be read', async () => {
    const { sent, publisher } = fakeService(created(3));
    vanishingFiles().remove(picture);
    expect(await publisher.publish(draft())).toEqual({
      ok: false,
      message: UploadTexts.unreadableFile,
    });
    // The one post is that of the texts: content 3 exists by the time reading the file fails, and
    // the medium post never goes out.
    expect(sent).toHaveLength(1);
  });
});

// `code` is in the sample but not among the required fields, since createdContentSchema names only
// the id's path.
describeReplyShape(
  'new announcement',
  createdContentSchema,
  { code: 200, contentDto: { id: 9001 } },
  // The medium goes to the content this id names.
  { optional: {}, required: ['contentDto', 'contentDto.id'] },
);
