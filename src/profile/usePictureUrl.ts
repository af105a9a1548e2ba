import { useEffect, useState } from 'react';
import { pictureMimeType } from './pictureType';

/** An object URL for the picture's bytes while they are shown; released when they change. */
export function usePictureUrl(picture: Uint8Array | null | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!picture) {
      setUrl(undefined);
      return;
    }
    const blob = new Blob([picture as Uint8Array<ArrayBuffer>], { type: pictureMimeType(picture) });
    const next = URL.createObjectURL(blob);
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [picture]);
  return url;
}
