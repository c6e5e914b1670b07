import { useEffect, useRef } from 'react';

/**
 * Object addresses for files shown as pictures, one per key. An address is revoked when
 * its key leaves the list and when the page goes, so held files are not kept alive.
 */
export function useObjectUrls(
  items: ReadonlyArray<{ key: number; file: Blob }>,
): Map<number, string> {
  const urls = useRef(new Map<number, string>());
  const current = urls.current;
  const keys = new Set(items.map((item) => item.key));
  for (const [key, url] of current) {
    if (!keys.has(key)) {
      URL.revokeObjectURL(url);
      current.delete(key);
    }
  }
  for (const item of items) {
    if (!current.has(item.key)) current.set(item.key, URL.createObjectURL(item.file));
  }
  useEffect(() => {
    const held = urls.current;
    return () => {
      held.forEach((url) => URL.revokeObjectURL(url));
      held.clear();
    };
  }, []);
  return current;
}
