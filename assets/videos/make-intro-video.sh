#!/bin/sh
# Makes the intro clip the stand-in's video host serves (assets/videos/intro-<quality>.mp4): moving
# brand-coloured gradients with the word KOVA in an open font and a soft tone, portrait, 4 seconds.
# Run once by hand (apt-get install -y ffmpeg); the clips are committed.
set -eu
out="$(cd "$(dirname "$0")" && pwd)"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
for q in 540 720 1080; do
  case $q in 540) size=144x256 ;; 720) size=180x320 ;; 1080) size=216x384 ;; esac
  ffmpeg -loglevel error -y \
    -f lavfi -i "gradients=size=$size:rate=24:duration=4:c0=0x2DB3B6:c1=0xF7C0C4:c2=0xCA4C6D:speed=0.03" \
    -f lavfi -i "sine=frequency=392:sample_rate=44100:duration=4" \
    -vf "drawtext=fontfile=$font:text='KOVA':fontcolor=white:fontsize=h/9:x=(w-text_w)/2:y=(h-text_h)/2" \
    -af "volume=0.3" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -crf 34 \
    -c:a aac -b:a 32k -ac 1 -movflags +faststart -shortest "$out/intro-$q.mp4"
done
ls -l "$out"
