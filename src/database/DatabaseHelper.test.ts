/*
 * Runs DatabaseHelper over an in-memory box store whose map the tests inspect directly, so they
 * check both what getData gives back and which key and value really lie in the store. The user id
 * comes from a function passed to the constructor, which lets a test switch users without a
 * session. The last test leaves the store argument out and goes through IndexedDB instead.
 */
import { Blob as BodyBlob } from 'node:buffer';
import type { BoxStore } from '../platform/boxStore';
import { memoryBoxStore } from '../testing/fakes';
import { DatabaseHelper } from './DatabaseHelper';
import { TableHelper, contentDetailsBox } from './TableHelper';

describe('DatabaseHelper', () => {
  it('keeps only the last value stored in a box', async () => {
    const { store } = memoryBoxStore();
    const db = new DatabaseHelper(store, () => '7');
    await db.storeData({ code: 200, n: 1 }, TableHelper.EntryData);
    await db.storeData({ code: 200, n: 2 }, TableHelper.EntryData);
    expect(await db.getData(TableHelper.EntryData)).toEqual({ code: 200, n: 2 });
  });

  it('gives null for a box never written and for a store that fails', async () => {
    const { store } = memoryBoxStore();
    expect(await new DatabaseHelper(store, () => '7').getData(TableHelper.DataMap)).toBeNull();
    // Just the read is replaced, so the rejection arises inside getData, which turns it into null
    // like an empty box.
    const broken = { ...store, get: () => Promise.reject(new Error('disk')) };
    expect(await new DatabaseHelper(broken, () => '7').getData(TableHelper.DataMap)).toBeNull();
  });

  describe('a reply kept as the body it came in', () => {
    const reply = { code: 200, contentDtoList: [{ contentTitle: 'Kurban Bayramı' }] };
    // Node's Blob has the text method by which getData tells a kept body from plain JSON; the cast
    // only bridges the two type declarations.
    const body = () => new BodyBlob([JSON.stringify(reply)]) as unknown as Blob;

    it('is written as it came and read back decoded', async () => {
      const { store, boxes } = memoryBoxStore();
      const db = new DatabaseHelper(store, () => '7');
      // The decoded value has an extra empty message that the body lacks, so the assertions show
      // which of the two was kept.
      await db.storeData({ ...reply, message: '' }, '3', body());
      expect(boxes.get('7/3')).toBeInstanceOf(BodyBlob);
      expect(await db.getData('3')).toEqual(reply);
    });

    it('falls back to the decoded value where the store takes no Blob', async () => {
      const { store, boxes } = memoryBoxStore();
      const picky: BoxStore = {
        ...store,
        put: (key, value) =>
          value instanceof BodyBlob
            ? Promise.reject(new Error('DataCloneError'))
            : store.put(key, value),
      };
      const db = new DatabaseHelper(picky, () => '7');
      await db.storeData({ ...reply, message: '' }, '3', body());
      expect(boxes.get('7/3')).toEqual({ ...reply, message: '' });
    });

    it('reads as no copy when the kept body is not JSON', async () => {
      const { store } = memoryBoxStore();
      const db = new DatabaseHelper(store, () => '7');
      await db.storeData({}, '3', new BodyBlob(['{"code":20']) as unknown as Blob);
      expect(await db.getData('3')).toBeNull();
    });
  });

  it("keeps one user's boxes apart from another's; sign-in boxes stay per device", async () => {
    const { store, boxes } = memoryBoxStore();
    let user = '7';
    const db = new DatabaseHelper(store, () => user);
    await db.storeData('seven', TableHelper.DataMap);
    await db.storeData('login', TableHelper.LoginData);
    // The helper asks for the id on each call, so from here DataMap resolves to 8/DataMap while
    // LoginData keeps its bare name.
    user = '8';
    expect(await db.getData(TableHelper.DataMap)).toBeNull();
    expect(await db.getData(TableHelper.LoginData)).toBe('login');
    expect([...boxes.keys()]).toEqual(['7/DataMap', 'LoginData']);
  });

  it('names content-details boxes so that two id pairs never meet', () => {
    // Joined without a separator, both pairs would give 127.
    expect(contentDetailsBox(12, 7)).not.toBe(contentDetailsBox(1, 27));
  });

  it('opens the real IndexedDB store and round-trips a reply', async () => {
    // Passing undefined selects the constructor's default store while still fixing the user id.
    const db = new DatabaseHelper(undefined, () => '3');
    await db.init();
    await db.storeData({ code: 200, list: [{ a: 'ş' }] }, TableHelper.UserTaskList);
    expect(await db.getData(TableHelper.UserTaskList)).toEqual({ code: 200, list: [{ a: 'ş' }] });
  });
});
