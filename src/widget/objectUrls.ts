import { useEffect, useRef } from 'react';
import { fileAddress, type LocalFile } from '../platform/localFiles';

type Address = ReturnType<typeof fileAddress>;

/**
 * Addresses for files shown as pictures, one per key. An address is let go of when its
 * key leaves the list and when the page goes, so held files are not kept alive.
 */
export function useObjectUrls(
  items: ReadonlyArray<{ key: number; file: LocalFile }>,
): Map<number, string> {
  const addresses = useRef(new Map<number, Address>());
  const current = addresses.current;
  const keys = new Set(items.map((item) => item.key));
  for (const [key, address] of current) {
    if (!keys.has(key)) {
      address.release();
      current.delete(key);
    }
  }
  for (const item of items) {
    if (!current.has(item.key)) current.set(item.key, fileAddress(item.file));
  }
  useEffect(() => {
    const held = addresses.current;
    return () => {
      held.forEach((address) => address.release());
      held.clear();
    };
  }, []);
  return new Map([...current].map(([key, address]) => [key, address.url]));
}
