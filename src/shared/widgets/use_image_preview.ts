import { useEffect, useState } from 'react';
import type { PickedImage } from '../../core/utils/picked_image';

/** A local address for the picked bytes, released when the image changes or the caller goes. */
export function useImagePreview(image: PickedImage | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (image === null) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(image.toBlob());
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [image]);
  return url;
}
