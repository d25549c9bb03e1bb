import { Component } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { log } from '@/platform/log';
import { heightForWidth } from './themeChoice';

export interface PreviewPictureProps {
  uri: string;
  width: number;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}

interface PreviewPictureState {
  /** The size measured for `uri`; null until it has arrived. */
  measured: { uri: string; height: number } | null;
}

// Until the picture's own size is known it takes a phone screen's proportions.
const assumedAspect = { width: 9, height: 19.5 };

/** A picture of a fixed width whose height follows the picture's own proportions. */
export default class PreviewPicture extends Component<PreviewPictureProps, PreviewPictureState> {
  override state: PreviewPictureState = { measured: null };

  isMount = false;

  override componentDidMount() {
    this.isMount = true;
    this._measure();
  }

  override componentDidUpdate(previous: PreviewPictureProps) {
    if (previous.uri !== this.props.uri || previous.width !== this.props.width) this._measure();
  }

  override componentWillUnmount() {
    this.isMount = false;
  }

  _measure = () => {
    const { uri, width } = this.props;
    Image.getSize(
      uri,
      (pictureWidth, pictureHeight) => {
        // A late answer for a picture that is no longer shown is dropped.
        if (!this.isMount || uri !== this.props.uri) return;
        const height = heightForWidth(width, { width: pictureWidth, height: pictureHeight });
        if (height > 0) this.setState({ measured: { uri, height } });
      },
      (error: unknown) => log.warn('previewPicture.size', error),
    );
  };

  override render() {
    const { uri, width, style, accessibilityLabel } = this.props;
    const { measured } = this.state;
    const height = measured?.uri === uri ? measured.height : heightForWidth(width, assumedAspect);
    return (
      <Image
        source={{ uri }}
        resizeMode="cover"
        accessibilityLabel={accessibilityLabel}
        style={[{ width, height }, style]}
      />
    );
  }
}
