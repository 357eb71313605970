#!/bin/sh
# Makes the demo video clips served by the stand-in's video host (backend/media/<clip>-<quality>.mp4).
# Run once by hand (needs ffmpeg: apt-get install -y ffmpeg); the clips are committed, so neither the
# backend nor CI needs ffmpeg. Each clip is a generated test pattern with a tone, H.264 + AAC.
set -eu
out="$(cd "$(dirname "$0")/.." && pwd)/backend/media"
mkdir -p "$out"

make_clip() { # name pattern tone
  for q in 540 720 1080; do
    case $q in 540) size=160x90 ;; 720) size=224x126 ;; 1080) size=320x180 ;; esac
    ffmpeg -loglevel error -y \
      -f lavfi -i "$2=size=$size:rate=24:duration=3" \
      -f lavfi -i "sine=frequency=$3:sample_rate=44100:duration=3" \
      -vf "drawtext=text='$1 $q':fontcolor=white:x=4:y=4:fontsize=12" \
      -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -crf 34 \
      -c:a aac -b:a 32k -ac 1 -movflags +faststart -shortest "$out/$1-$q.mp4" 2>/dev/null \
    || ffmpeg -loglevel error -y \
      -f lavfi -i "$2=size=$size:rate=24:duration=3" \
      -f lavfi -i "sine=frequency=$3:sample_rate=44100:duration=3" \
      -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -crf 34 \
      -c:a aac -b:a 32k -ac 1 -movflags +faststart -shortest "$out/$1-$q.mp4"
  done
}

make_clip clip-a testsrc2 440
make_clip clip-b smptebars 523
make_clip clip-c rgbtestsrc 659
ls -l "$out"
