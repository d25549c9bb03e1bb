// The web build's offline worker lives in serviceWorker.web.ts; the Android app keeps its
// files in the package and needs none.
export function registerServiceWorker(): void {}
