import type { ImageSourcePropType } from 'react-native';

// The picture shown wherever an article has no thumbnail or pictures are switched off.
// A light grey 400 × 250 frame with a newspaper glyph, made once with ImageMagick:
//   convert -size 400x250 xc:'#E4E8EC' -fill '#F7F9FA' -stroke '#B9C1C9' -strokewidth 4 \
//     -draw "roundrectangle 140,70 260,180 10,10" -stroke none -fill '#B9C1C9' \
//     -draw "rectangle 155,88 245,104" -draw "rectangle 155,116 195,150" \
//     -draw "rectangle 203,116 245,122" -draw "rectangle 203,130 245,136" \
//     -draw "rectangle 203,144 245,150" -draw "rectangle 155,160 245,166" \
//     -strip -depth 8 +dither -colors 16 PNG8:placeholder.png
export const placeholderImage = require('../../assets/images/placeholder.png') as ImageSourcePropType;
