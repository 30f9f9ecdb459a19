import { useEffect, useState } from 'react';
import { fileSystemService } from '../platform/file_system';

export interface PhotoUrl {
  url?: string;
  failed: boolean;
}

interface Loaded extends PhotoUrl {
  path: string;
}

const LOADING: PhotoUrl = { failed: false };

// An object URL for the photo file at path, alive only while the caller shows that path, so that
// a long list of rows does not hold every photo it has ever shown in memory.
export function usePhotoUrl(path: string | undefined): PhotoUrl {
  const [loaded, setLoaded] = useState<Loaded>();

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

  // Until the new path has been read, nothing of the previous one is shown.
  if (loaded === undefined || loaded.path !== path) return LOADING;
  return { url: loaded.url, failed: loaded.failed };
}
