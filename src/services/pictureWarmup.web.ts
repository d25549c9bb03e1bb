/** Pictures being fetched ahead, held until they have come so that no collection cancels them. */
const warming = new Set<HTMLImageElement>();

/**
 * Starts fetching pictures the way the card's own `<img>` will ask for them (same address, no
 * CORS mode), so the card draws from the browser's image cache with no second request. The
 * first goes at high priority: it is the largest picture of the first screen.
 */
export function warmPictures(uris: readonly string[]): void {
  uris.forEach((uri, index) => {
    const picture = new Image();
    picture.fetchPriority = index === 0 ? 'high' : 'auto';
    picture.decoding = 'async';
    const settled = () => warming.delete(picture);
    picture.onload = settled;
    picture.onerror = settled;
    warming.add(picture);
    picture.src = uri;
  });
}

/** The longest wait for one picture fetched ahead: a stalled one must not hold the rest. */
const AHEAD_PICTURE_WAIT_MS = 15000;

/**
 * Fetches pictures as the cards and the article page will ask for them, so the service
 * worker keeps a copy for reading offline; resolves once each has come, failed or waited too
 * long, so the caller can take them a few at a time.
 */
export function fetchPicturesAhead(uris: readonly string[]): Promise<void> {
  return Promise.all(
    uris.map(
      (uri) =>
        new Promise<void>((resolve) => {
          const picture = new Image();
          picture.decoding = 'async';
          picture.fetchPriority = 'low';
          const timer = setTimeout(settled, AHEAD_PICTURE_WAIT_MS);
          function settled() {
            clearTimeout(timer);
            warming.delete(picture);
            resolve();
          }
          picture.onload = settled;
          picture.onerror = settled;
          warming.add(picture);
          picture.src = uri;
        }),
    ),
  ).then(() => undefined);
}
