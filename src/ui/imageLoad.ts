import { useState } from 'react';

/** Whether a network picture is worth drawing (not empty, not failed at this address) and whether it has come. */
export function useImageLoad(uri: string) {
  const [loaded, setLoaded] = useState(false);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  return {
    usable: uri !== '' && failedUri !== uri,
    loaded,
    onLoad: () => setLoaded(true),
    onError: () => setFailedUri(uri),
  };
}
