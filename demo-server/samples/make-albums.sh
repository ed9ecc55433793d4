#!/bin/sh
# Makes the demo server's photo-album pictures and the book covers of the extra sample book, and
# the app's header pictures of the content pages (ImageMagick only). Plain pictures of our own:
# gradients with a few light shapes, no text.
set -eu
cd "$(dirname "$0")"
mkdir -p images/albums
assets=../../public/assets/images

# photo <file> <width>x<height> <colour> <colour> <shapes>
photo() {
  convert -size "$2" -define gradient:direction=southeast "gradient:#$3-#$4" \
    -fill 'rgba(255,255,255,0.35)' -stroke none -draw "$5" -strip -quality 70 "$1"
}

hills='ellipse 100,330 200,90 180,360 ellipse 330,340 200,100 180,360'
sun='circle 320,90 320,50'
photo images/albums/picnic-1.jpg 480x360 ffb300 e65100 "$sun $hills"
photo images/albums/picnic-2.jpg 480x360 66bb6a 1b5e20 "$hills"
photo images/albums/picnic-3.jpg 480x360 4fc3f7 01579b "$sun"
photo images/albums/picnic-4.jpg 480x360 ba68c8 4a148c "circle 240,180 240,90"
photo images/albums/picnic-5.jpg 480x360 ef5350 b71c1c "rectangle 80,80 400,280"
photo images/albums/picnic-6.jpg 480x360 8d6e63 3e2723 "$hills $sun"
photo images/albums/choir-1.jpg 480x360 7986cb 1a237e "circle 160,180 160,120 circle 320,180 320,120"
photo images/albums/choir-2.jpg 480x360 4db6ac 004d40 "polygon 240,60 420,300 60,300"
photo images/albums/choir-3.jpg 480x360 f06292 880e4f "ellipse 240,200 180,80 0,360"

photo images/book-walking-together.png 240x320 26a69a 004d40 "circle 120,140 120,80"
photo "$assets/prayer.jpg" 780x600 8e24aa 311b92 "circle 390,200 390,120 $hills"
photo "$assets/testimony.jpg" 780x600 fb8c00 bf360c "$sun $hills"
photo "$assets/articles.jpg" 780x600 546e7a 263238 "rectangle 240,150 540,450"
photo "$assets/socials.jpg" 780x500 1e88e5 0d47a1 "circle 250,220 250,150 circle 530,260 530,190"
