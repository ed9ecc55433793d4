#!/bin/sh
# Makes the demo server's sample media: short spoken clips (MP3 and Opus), one HLS radio stream,
# two short videos and the cover images. Needs Debian's espeak-ng, sox and ffmpeg; the results
# are kept in the repository, so neither the build nor the tests need these tools.
set -eu
cd "$(dirname "$0")"
mkdir -p audio radio/cedarvale-fm video images
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

# speak <name> <pitch> <text>: a spoken clip over a soft chime, as MP3 and Opus.
speak() {
  espeak-ng -v en-us -s 150 -p "$2" -w "$tmp/$1-voice.wav" "$3"
  sox -n -r 22050 -c 1 "$tmp/$1-chime.wav" synth 0.6 sine 660 fade q 0.05 0.6 0.5 vol 0.3
  sox "$tmp/$1-chime.wav" "$tmp/$1-voice.wav" -r 22050 -c 1 "$tmp/$1.wav" pad 0 0.4
  ffmpeg -loglevel error -y -i "$tmp/$1.wav" -ac 1 -ar 22050 -b:a 32k audio/"$1".mp3
  ffmpeg -loglevel error -y -i "$tmp/$1.wav" -ac 1 -b:a 24k audio/"$1".opus
}

speak morning-prayer 50 "Good morning, Cedarvale. Let us begin this day in prayer, with thankful hearts and open hands. Amen."
speak walking-in-faith 40 "Walking in faith means taking the next step, even when the whole road is not yet in view. Keep walking."
speak grace-for-today 60 "Grace for today. Each morning brings new mercy, enough for every care that the day may hold."
speak the-good-shepherd 35 "The good shepherd knows every one of his sheep by name, and none of them is ever forgotten."
speak a-quiet-heart 55 "A quiet heart listens. Be still for a moment, breathe slowly, and let the noise of the week fall away."
speak hope-that-holds 45 "Hope that holds is not wishful thinking. It is an anchor for the soul, steady in every storm."

# One radio station as HLS: three segments of four seconds, AAC in MPEG-TS.
espeak-ng -v en-us -s 150 -p 50 -w "$tmp/radio-voice.wav" "You are listening to Cedarvale F M, music and words of hope, all day long."
ffmpeg -loglevel error -y -i "$tmp/radio-voice.wav" \
  -f lavfi -i "aevalsrc=0.08*sin(2*PI*220*t)*(0.6+0.4*sin(2*PI*0.5*t)):s=22050:d=11.9" \
  -filter_complex "[0:a]apad=whole_dur=11.9[v];[v][1:a]amix=inputs=2:duration=shortest:normalize=0" \
  -ac 1 -ar 22050 -c:a aac -b:a 32k -f hls -hls_time 4 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename radio/cedarvale-fm/segment%d.ts radio/cedarvale-fm/stream.m3u8

# video <name> <hue> <title>: five seconds of a moving gradient with the title and a tone.
video() {
  ffmpeg -loglevel error -y \
    -f lavfi -i "gradients=s=320x180:c0=0x$2:c1=0x202040:speed=0.02:d=5:r=15" \
    -f lavfi -i "sine=frequency=440:sample_rate=22050:d=5" \
    -vf "drawtext=fontfile=$font:text='$3':fontcolor=white:fontsize=20:x=(w-tw)/2:y=(h-th)/2" \
    -c:v libx264 -preset veryslow -crf 34 -pix_fmt yuv420p -c:a aac -b:a 32k -ac 1 \
    -movflags +faststart video/"$1".mp4
}

video sunday-highlights 7b1fa2 "Sunday Service Highlights"
video choir-rehearsal 00796b "Choir Rehearsal"

# cover <name> <colour> <colour> <shapes>: a 320x240 gradient card with a few light shapes and no
# text, so a cover never repeats or fights with the caption the app draws beside it (ImageMagick).
cover() {
  convert -size 320x240 -define gradient:direction=southeast "gradient:#$2-#$3" \
    -fill 'rgba(255,255,255,0.35)' -stroke none -draw "$4" \
    -depth 8 -colors 96 -strip -define png:compression-level=9 images/"$1".png
}

hills='ellipse 80,250 150,70 180,360 ellipse 250,260 160,80 180,360'
cover morning-prayer f9a825 e65100 "circle 160,150 160,95 $hills"
cover walking-in-faith 43a047 1b5e20 "polygon 120,240 200,240 168,120 152,120 $hills"
cover grace-for-today 29b6f6 0d47a1 "circle 240,70 240,35 polygon 240,70 0,150 0,190 polygon 240,70 100,240 150,240"
cover the-good-shepherd 8d6e63 3e2723 "$hills circle 110,175 110,160 circle 150,182 150,167 circle 195,172 195,157"
cover a-quiet-heart 9575cd 311b92 'circle 135,105 135,70 circle 185,105 185,70 polygon 102,118 218,118 160,185'
cover hope-that-holds 26a69a 004d40 'rectangle 154,60 166,180 rectangle 125,80 195,92 ellipse 160,165 55,35 0,180'
cover sunday-highlights ab47bc 4a148c 'polygon 160,45 178,100 236,100 189,133 207,188 160,154 113,188 131,133 84,100 142,100'
cover choir-rehearsal 4db6ac 00695c 'ellipse 120,170 22,16 0,360 ellipse 200,155 22,16 0,360 rectangle 136,70 146,170 rectangle 216,55 226,155 polygon 136,70 226,55 226,75 136,90'
cover cedarvale-fm ef5350 b71c1c 'circle 160,120 160,100 arc 100,60 220,180 300,60 arc 70,30 250,210 300,60 arc 100,60 220,180 120,240 arc 70,30 250,210 120,240'
cover psalms-radio 5c6bc0 1a237e 'rectangle 100,95 220,185 circle 135,140 135,120 rectangle 165,110 205,120 rectangle 165,130 205,140 polygon 120,95 200,50 204,56 130,95'
cover live-sunday 7e57c2 311b92 'circle 160,120 160,55 polygon 140,90 140,150 192,120'
