import HtmlView from './HtmlView';
import type { VideoViewProps } from './videoViewTypes';

export type { VideoViewProps } from './videoViewTypes';

/** The browser's own full screen, which Escape leaves by itself. */
export default function VideoView({ html, extraCss, width, baseUrl, testID }: VideoViewProps) {
  return (
    <HtmlView
      testID={testID}
      html={html}
      extraCss={extraCss}
      width={width}
      baseUrl={baseUrl}
      allowsFullscreenVideo
    />
  );
}
