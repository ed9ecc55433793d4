#!/bin/sh
# The feed's sample media: two short test-pattern clips and six pictures of shapes, all our own.
# Needs Debian's ffmpeg and ImageMagick. Run from this folder.
set -eu
mkdir -p video images/feed
ffmpeg -loglevel error -y -f lavfi -i testsrc=size=320x180:rate=15:duration=3 \
  -c:v libx264 -pix_fmt yuv420p -preset veryslow -crf 36 -movflags +faststart video/feed-testcard.mp4
ffmpeg -loglevel error -y -f lavfi -i smptebars=size=320x180:rate=15:duration=3 \
  -c:v libx264 -pix_fmt yuv420p -preset veryslow -crf 36 -movflags +faststart video/feed-bars.mp4
picture() {
  convert -size 480x360 -define gradient:direction=southeast "gradient:#$2-#$3" \
    -fill "#ffffff66" -draw "$4" -quality 80 images/feed/"$1".jpg
}
picture harvest e8a33d 8c3b1f "circle 240,180 240,80"
picture river 3d8ee8 1f3b8c "rectangle 60,200 420,260"
picture garden 5fbf5a 1e6b3a "polygon 240,60 400,300 80,300"
picture lanterns f2d16b b0542c "circle 140,140 140,90 circle 340,220 340,170"
picture dawn f5b3c8 6b4ca8 "ellipse 240,300 200,80 0,360"
picture hills 9ad0c2 2f5d62 "polygon 0,360 160,160 320,360 polygon 200,360 360,200 480,360"
