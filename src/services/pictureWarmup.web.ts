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
