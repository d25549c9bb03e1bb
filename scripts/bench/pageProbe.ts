// What the web benchmark runs inside the page: a probe installed before the app's scripts that
// notes, frame by frame, when the home frame and the first card appear, and a scroller that
// drives a long list to its end while timing every frame.

/** Moments seen by the probe, in the page's clock (ms since navigation start). */
export interface ProbeMarks {
  homeShown?: number;
  firstCard?: number;
}

export interface ProbeOptions {
  /** Label of the category tab that tells the home frame is on show. */
  homeTab: string;
  /** Title of the first card of that tab's list. */
  firstTitle: string;
}

/**
 * Source of the init script. It polls once per frame (a rAF callback runs just before that
 * frame is painted) and stops as soon as both moments are seen. Long tasks are kept from the
 * start for the scroll figures.
 */
export function probeScript(options: ProbeOptions): string {
  return `(() => {
    const options = ${JSON.stringify(options)};
    const marks = {};
    const longTasks = [];
    // tsx names the functions it compiles with a helper that the page lacks.
    window.__name = window.__name || ((target) => target);
    window.__benchMarks = marks;
    window.__benchLongTasks = longTasks;
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch (error) {}
    const tabSelector = '[role="tab"][aria-label=' + JSON.stringify(options.homeTab) + ']';
    const watch = (now) => {
      if (marks.homeShown === undefined && document.querySelector(tabSelector)) marks.homeShown = now;
      if (marks.firstCard === undefined && document.body && document.body.textContent.includes(options.firstTitle)) {
        marks.firstCard = now;
      }
      if (marks.homeShown === undefined || marks.firstCard === undefined) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  })();`;
}

export interface ScrollResult {
  frames: number[];
  longTasks: number[];
  domAtStart: number;
  domAtEnd: number;
  reachedEnd: boolean;
  seconds: number;
}

export interface ScrollOptions {
  /** Title of the list's first item, to find the list that holds it. */
  firstTitle: string;
  /** Title of its last item: once drawn and scrolled to, the run ends. */
  lastTitle: string;
  pixelsPerFrame: number;
  timeoutMs: number;
}

/**
 * Runs in the page: scrolls the list holding `firstTitle` by a fixed step every frame until
 * `lastTitle` is drawn and the list is at its bottom, and times each frame.
 */
export function scrollToEnd(options: ScrollOptions): Promise<ScrollResult> {
  const holding = (text: string): Element | null => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent === text) return node.parentElement;
    }
    return null;
  };
  let scroller: Element | null = holding(options.firstTitle);
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight + 1 &&
      /auto|scroll/.test(getComputedStyle(scroller).overflowY)
    )
  ) {
    scroller = scroller.parentElement;
  }
  const list = scroller;
  if (!list) return Promise.reject(new Error('no scrolling list holds the first item'));
  const domAtStart = document.getElementsByTagName('*').length;
  const started = performance.now();
  const frames: number[] = [];
  return new Promise((resolve) => {
    let last = started;
    const step = (now: number) => {
      frames.push(now - last);
      last = now;
      list.scrollTop += options.pixelsPerFrame;
      const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      // Looking for the last title walks the whole page: only now and then, and only at the bottom.
      const reachedEnd = atBottom && frames.length % 10 === 0 && holding(options.lastTitle) !== null;
      if (reachedEnd || now - started > options.timeoutMs) {
        const longTasks = (window as unknown as { __benchLongTasks: { start: number; duration: number }[] })
          .__benchLongTasks;
        resolve({
          frames: frames.slice(1),
          longTasks: longTasks.filter((task) => task.start >= started).map((task) => task.duration),
          domAtStart,
          domAtEnd: document.getElementsByTagName('*').length,
          reachedEnd,
          seconds: (now - started) / 1000,
        });
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}
