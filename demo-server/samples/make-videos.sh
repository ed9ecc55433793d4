#!/bin/sh
# Makes the demo server's test-pattern videos for the video player: one clip in four forms
# (MP4 with H.264, WebM with VP9, an HLS and a DASH rendition), from ffmpeg's own test source and
# a sine tone. Needs Debian's ffmpeg; the results are kept in the repository, so neither the build
# nor the tests need it. The HLS segments also feed the demo server's live playlist.
set -eu
cd "$(dirname "$0")"
mkdir -p video/hls video/dash
rm -f video/hls/* video/dash/*

# Six seconds of the moving test pattern at 320x180, 15 frames a second, with a 440 Hz tone.
input() {
  printf '%s\n' -f lavfi -i "testsrc=size=320x180:rate=15:duration=6" \
    -f lavfi -i "sine=frequency=440:sample_rate=22050:duration=6"
}
h264='-c:v libx264 -preset veryslow -crf 36 -pix_fmt yuv420p -g 30 -keyint_min 30 -sc_threshold 0'
aac='-c:a aac -b:a 24k -ac 1'

# shellcheck disable=SC2046,SC2086
ffmpeg -loglevel error -y $(input) $h264 $aac -movflags +faststart video/pattern.mp4
# shellcheck disable=SC2046
ffmpeg -loglevel error -y $(input) -c:v libvpx-vp9 -crf 50 -b:v 0 -deadline good -cpu-used 4 \
  -c:a libopus -b:a 24k -ac 1 video/pattern.webm
# Three segments of two seconds each, H.264 and AAC in MPEG-TS.
# shellcheck disable=SC2046,SC2086
ffmpeg -loglevel error -y $(input) $h264 $aac -f hls -hls_time 2 -hls_list_size 0 \
  -hls_playlist_type vod -hls_segment_filename video/hls/segment%d.ts video/hls/stream.m3u8
# One video and one audio representation in fragmented MP4, two-second segments.
# shellcheck disable=SC2046,SC2086
ffmpeg -loglevel error -y $(input) $h264 $aac -f dash -seg_duration 2 -use_template 1 \
  -use_timeline 0 -init_seg_name 'init-$RepresentationID$.m4s' \
  -media_seg_name 'chunk-$RepresentationID$-$Number%03d$.m4s' video/dash/stream.mpd
