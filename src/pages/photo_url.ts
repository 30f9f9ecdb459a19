import { useEffect, useState } from 'react';
import { fileSystemService } from '../platform/file_system';

export interface PhotoUrl {
  url?: string;
  // The file could not be read, or the image element could not decode it.
  failed: boolean;
  // For the image element's error event.
  onError: () => void;
}

interface Loaded {
  path: string;
  url?: string;
  failed: boolean;
}

// An object URL for the photo file at path, alive only while the caller shows that path, so that
// a long list of rows does not hold every photo it has ever shown in memory.
export function usePhotoUrl(path: string | undefined): PhotoUrl {
  const [loaded, setLoaded] = useState<Loaded>();
  const [undecodable, setUndecodable] = useState<string>();

  useEffect(() => {
    if (path === undefined) return;
    let live = true;
    let url: string | undefined;
    fileSystemService
      .get()
      .read(path)
      .then(
        (blob) => {
          if (!live) return;
          url = URL.createObjectURL(blob);
          setLoaded({ path, url, failed: false });
        },
        () => {
          // A photo removed outside the app: the caller's placeholder says so, nothing else does.
          if (live) setLoaded({ path, failed: true });
        },
      );
    return () => {
      live = false;
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [path]);

  const onError = () => setUndecodable(path);
  // Until the new path has been read, nothing of the previous one is shown.
  if (loaded === undefined || loaded.path !== path) return { failed: false, onError };
  return { url: loaded.url, failed: loaded.failed || undecodable === path, onError };
}
