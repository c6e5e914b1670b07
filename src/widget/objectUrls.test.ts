/*
 * Checks how long object addresses live across renders: two files are shown, one leaves the list,
 * then the hook unmounts, while counting stubs record each creation and release.
 */
import { renderHook } from '@testing-library/react';
import { useObjectUrls } from './objectUrls';

describe('useObjectUrls', () => {
  it('makes one address per file, revokes it on removal and the rest on unmount', () => {
    let made = 0;
    const create = vi.fn(() => `blob:${++made}`);
    const revoke = vi.fn();
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke }));
    const a = { key: 1, file: new Blob(['a']) };
    const b = { key: 2, file: new Blob(['b']) };
    const { result, rerender, unmount } = renderHook(({ items }) => useObjectUrls(items), {
      initialProps: { items: [a, b] },
    });
    expect([...result.current.values()]).toEqual(['blob:1', 'blob:2']);
    rerender({ items: [b] });
    expect(revoke.mock.calls).toEqual([['blob:1']]);
    // Still two creations after the second render: `b` kept its key, so its address was reused.
    expect(create).toHaveBeenCalledTimes(2);
    unmount();
    expect(revoke.mock.calls).toEqual([['blob:1'], ['blob:2']]);
    vi.unstubAllGlobals();
  });
});
