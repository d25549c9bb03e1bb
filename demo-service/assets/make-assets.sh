#!/bin/sh
# Regenerates the committed media of the demo news service (needs ffmpeg and ImageMagick 6).
# The files are committed; run this only to change them.
set -eu
cd "$(dirname "$0")"
IM=${IM:-/usr/bin/convert}
FONT=${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}

# Thumbnails: distinct gradients with a label, 640x360.
i=1
for pair in '#1879EA-#0b3d75' '#e52426-#6e0d0e' '#2e9e5b-#0f4027' '#f2a007-#7a4c00' '#7b4bd6-#2c1560' '#12a3a8-#064547'; do
  "$IM" -size 640x360 "gradient:$pair" \
    -fill 'rgba(255,255,255,0.18)' -draw "circle 520,90 520,210" -draw "rectangle 32,246 480,318" \
    -font "$FONT" -pointsize 44 -fill white -gravity southwest -annotate +48+52 "Orvane · ảnh $i" \
    -strip -quality 70 "thumb-$i.jpg"
  i=$((i + 1))
done

# Video posters, 640x360, dark with a play mark.
i=1
for colour in '#1f1f1f' '#203a5c' '#4a1c1c'; do
  "$IM" -size 640x360 "xc:$colour" \
    -fill 'rgba(255,255,255,0.85)' -draw "polygon 290,130 290,230 380,180" \
    -font "$FONT" -pointsize 34 -fill white -gravity south -annotate +0+36 "Video $i" \
    -strip -quality 70 "poster-$i.jpg"
  i=$((i + 1))
done

# Placeholder: plain grey square.
"$IM" -size 300x300 xc:'#cccccc' -font "$FONT" -pointsize 40 -fill '#999999' -gravity center \
  -annotate +0+0 '300' -strip placeholder.png

# Theme previews: phone-screen proportions, header in the theme's primary colour.
mkdir -p preview
for theme in blue:#1879EA:#f1f4f6:#FFFFFF:#cfd6dc dark:#151515:#151515:#1F1F1F:#3a3a3a red:#e52426:#f1f4f6:#FFFFFF:#cfd6dc; do
  name=${theme%%:*}; rest=${theme#*:}
  primary=${rest%%:*}; rest=${rest#*:}
  bg=${rest%%:*}; rest=${rest#*:}
  card=${rest%%:*}; line=${rest#*:}
  mkdir -p "preview/$name"
  header="-fill '$primary' -draw 'rectangle 0,0 360,84'"
  # list: big cards
  eval "\"$IM\" -size 360x740 xc:'$bg' $header \
    -fill '$card' -draw 'roundrectangle 12,100 348,400 10,10' -draw 'roundrectangle 12,416 348,716 10,10' \
    -fill '$line' -draw 'rectangle 12,100 348,300' -draw 'rectangle 12,416 348,616' \
    -draw 'roundrectangle 24,316 320,332 8,8' -draw 'roundrectangle 24,344 250,360 8,8' \
    -draw 'roundrectangle 24,632 320,648 8,8' -draw 'roundrectangle 24,660 250,676 8,8' \
    -font '$FONT' -pointsize 24 -fill white -gravity north -annotate +0+34 'Tin tức' \
    -strip -quality 70 preview/$name/list.jpg"
  # video: dark players with titles
  eval "\"$IM\" -size 360x740 xc:'$bg' $header \
    -fill '$card' -draw 'roundrectangle 12,100 348,400 10,10' -draw 'roundrectangle 12,416 348,716 10,10' \
    -fill '#000000' -draw 'rectangle 12,100 348,320' -draw 'rectangle 12,416 348,636' \
    -fill 'rgba(255,255,255,0.8)' -draw 'polygon 165,180 165,240 210,210' -draw 'polygon 165,496 165,556 210,526' \
    -fill '$line' -draw 'roundrectangle 24,340 320,356 8,8' -draw 'roundrectangle 24,656 320,672 8,8' \
    -font '$FONT' -pointsize 24 -fill white -gravity north -annotate +0+34 'Video Mới' \
    -strip -quality 70 preview/$name/video.jpg"
  # detail: headline, picture, text lines
  eval "\"$IM\" -size 360x740 xc:'$card' $header \
    -fill '$line' -draw 'rectangle 16,104 344,122' -draw 'rectangle 16,132 280,150' \
    -draw 'rectangle 16,176 344,356' \
    -draw 'rectangle 16,380 344,388' -draw 'rectangle 16,400 344,408' -draw 'rectangle 16,420 300,428' \
    -draw 'rectangle 16,452 344,460' -draw 'rectangle 16,472 344,480' -draw 'rectangle 16,492 330,500' \
    -draw 'rectangle 16,524 344,532' -draw 'rectangle 16,544 260,552' \
    -fill '$primary' -draw 'rectangle 16,160 110,168' \
    -font '$FONT' -pointsize 24 -fill white -gravity north -annotate +0+34 'Bài viết' \
    -strip -quality 70 preview/$name/detail.jpg"
done

# Video: 4 s test pattern with a tone, H.264 baseline + AAC, moov atom first for streaming.
ffmpeg -y -loglevel error -f lavfi -i testsrc2=size=320x180:rate=24:duration=4 \
  -f lavfi -i sine=frequency=440:duration=4 \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 120k \
  -c:a aac -b:a 32k -ac 1 -movflags +faststart -shortest video.mp4
