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

# cover <name> <colour> <colour> <title>: a 320x240 gradient card with the title.
cover() {
  ffmpeg -loglevel error -y -f lavfi -i "gradients=s=320x240:c0=0x$2:c1=0x$3:x0=0:y0=0:x1=320:y1=240:d=1" \
    -vf "drawtext=fontfile=$font:text='$4':fontcolor=white:fontsize=22:x=(w-tw)/2:y=h-th-24:shadowcolor=black@0.5:shadowx=1:shadowy=1" \
    -frames:v 1 -compression_level 9 images/"$1".png
}

cover morning-prayer f9a825 e65100 "Morning Prayer"
cover walking-in-faith 43a047 1b5e20 "Walking in Faith"
cover grace-for-today 29b6f6 0d47a1 "Grace for Today"
cover the-good-shepherd 8d6e63 3e2723 "The Good Shepherd"
cover a-quiet-heart 9575cd 311b92 "A Quiet Heart"
cover hope-that-holds 26a69a 004d40 "Hope that Holds"
cover sunday-highlights ab47bc 4a148c "Sunday Highlights"
cover choir-rehearsal 4db6ac 00695c "Choir Rehearsal"
cover cedarvale-fm ef5350 b71c1c "Cedarvale FM"
cover psalms-radio 5c6bc0 1a237e "Psalms Radio"
cover live-sunday 7e57c2 311b92 "Sunday Live"
