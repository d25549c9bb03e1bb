import { firstVisible } from './screen';
import type { Locator, Page } from 'playwright-core';

// A video's screen and its player in the HTML view's frame.

/** The video screen's content block once it shows `title`. */
export async function waitForVideoScreen(page: Page, title: string) {
  const content = firstVisible(page.getByTestId('detail-video-content'));
  await content.getByText(title, { exact: true }).waitFor();
  return content;
}

/** How a video element sits in its HTML view's frame. */
export interface VideoInFrame {
  frame: { width: number; height: number };
  video: { width: number; height: number };
  poster: string;
}

/** Measures the one video element of the HTML view frame. */
export function videoInFrame(frame: Locator): Promise<VideoInFrame> {
  return frame.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const video = (node as HTMLIFrameElement).contentDocument?.querySelector('video');
    const inner = video?.getBoundingClientRect();
    return {
      frame: { width: box.width, height: box.height },
      video: { width: inner?.width ?? 0, height: inner?.height ?? 0 },
      poster: video?.getAttribute('poster') ?? '',
    };
  });
}
