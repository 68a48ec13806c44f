/*
 * Displays a remote picture and reports its loading state to the caller. A failed load schedules a
 * rise of the attempt counter, which is also the image's key, so a new image is mounted and loads
 * again. The ratio of the loaded picture is kept in state and gives the height when the caller
 * sets none.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';

import type { NetworkImageProps } from './types';

const retries = 3;
const retryDelayMs = 100;

/** expo-image on the disk cache under the caller's key; a failed download is tried again up to 3 times, 100 ms apart. */
export function NetworkImage({ uri, cacheKey, width, height, borderRadius, hidden, onStatus }: NetworkImageProps) {
  const [attempt, setAttempt] = useState(0);
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Cancels a retry still waiting when the view goes away.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Without a given height the view is 0 high until the ratio is known; then a width of 200 and a
  // 400 by 300 picture give 150.
  return (
    <Image
      key={attempt}
      source={{ uri, cacheKey }}
      cachePolicy="disk"
      contentFit="cover"
      contentPosition="center"
      style={{
        width,
        height: height ?? (aspectRatio === undefined ? 0 : undefined),
        aspectRatio: height === undefined ? aspectRatio : undefined,
        borderRadius,
        opacity: hidden ? 0 : 1,
      }}
      onLoadStart={() => onStatus('loading')}
      onLoad={(event) => {
        // A zero dimension would give an unusable ratio, so it is skipped.
        if (event.source.width > 0 && event.source.height > 0) setAspectRatio(event.source.width / event.source.height);
        onStatus('loaded');
      }}
      onError={() => {
        // Attempts 0, 1 and 2 schedule another try without reporting the error; attempt 3 reports
        // it.
        if (attempt >= retries) {
          onStatus('failed');
          return;
        }
        timer.current = setTimeout(() => setAttempt((n) => n + 1), retryDelayMs);
      }}
    />
  );
}
