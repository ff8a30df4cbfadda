import { useEffect, useState } from 'react';

/**
 * False for the component's first frame, true from the next one on: for what no finger can use in
 * the first frame of a page (a pull, a swipe), set up once the page's content is drawn.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}
