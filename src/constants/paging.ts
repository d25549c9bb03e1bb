/** Items in a full page of the news service; a shorter page is the last one. */
export const amountItemLoaded = 50;
