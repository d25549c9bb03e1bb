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

/**
 * The same picture written out, for documents drawn in an HTML view, which cannot reach the
 * app's bundled files.
 */
export const placeholderImageDataUri =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAZAAAAD6CAMAAAC4eeF2AAAAG1BMVEXk6Oze4ubT2N7HzdS5wcna3+TAx8/2+PnL0thUUaQIAAAB20lEQVR42u3cW2rDMBBA0ehhyftfcbHSn+JXS/HYgXM2YJibSJmE9vUCAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAIB/S7nUGCWb9qmp1UhtMvJDpUYrhn6g3sHYn9VDkbPzKvUoyal1eJ+P6cw90jye6Wbf1OJ7fBdphr+1f4wXa4/2PiWNfy3H3h8/7hEb4t6V3vstbxHX+t5n3puC+OQriCCCCCKIIIIIIoggggjyxCAX/gIiiCCCCCKIIIIIIogggiCIIIIIIogggggiiCCCCCIIfjEURBBBBBFEEEEEEUQQQQQRRBBBBLniu6y/f/cliCCCCCKIIIIIIoggnxrEHiKIIIIIIogggggiiD3EHiKIIIIIIogggggiiD0EQQQRRBBBBBFEEEHsIYIIIgiCCCKIIIIIck0Qf2MoCIIIIogggggiiCCCCGJT9397BUEQQQQRRBBBBLGH2EMEEUQQQRDkicqNQYrxr+VlMim8R1oem41/Ld1zZo2nJuPf0JbRzME95uWhzfC3TDW+yOhRJ8Pfv9Yj75H3KelKP/7kG8/gn1XE2M9PrUDOq5ObvYXmaO7zX2yIUW+Tku0fAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAMBH+gI8lzal9+a4cwAAAABJRU5ErkJggg==';
