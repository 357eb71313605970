#!/bin/sh
# Makes the meal personalisation promo clip the stand-in's video host serves
# (assets/videos/meal-promo-<quality>.mp4): slow brand-coloured gradients with the word RECIPES in an
# open font and a soft tone, portrait, 4 seconds. Run once by hand (apt-get install -y ffmpeg); the
# clips are committed.
set -eu
out="$(cd "$(dirname "$0")" && pwd)"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
for q in 540 720 1080; do
  case $q in 540) size=144x256 ;; 720) size=180x320 ;; 1080) size=216x384 ;; esac
  ffmpeg -loglevel error -y \
    -f lavfi -i "gradients=size=$size:rate=24:duration=4:c0=0x879CDB:c1=0xEAF8F8:c2=0x2DB3B6:speed=0.02" \
    -f lavfi -i "sine=frequency=330:sample_rate=44100:duration=4" \
    -vf "drawtext=fontfile=$font:text='RECIPES':fontcolor=white:fontsize=h/12:x=(w-text_w)/2:y=(h-text_h)/2" \
    -af "volume=0.3" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -crf 34 \
    -c:a aac -b:a 32k -ac 1 -movflags +faststart -shortest "$out/meal-promo-$q.mp4"
done
ls -l "$out"
