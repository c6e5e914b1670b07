import { useEffect, useState } from 'react';
import { fileAddress, type LocalFile } from '../platform/localFiles';

/** An address for a file while the page is open; let go of when it closes. */
export function useObjectUrl(file: LocalFile | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!file) return;
    const made = fileAddress(file);
    setUrl(made.url);
    return () => {
      made.release();
      setUrl(undefined);
    };
  }, [file]);
  return url;
}
