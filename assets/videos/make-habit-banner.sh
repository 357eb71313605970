#!/bin/sh
# Makes the Habits tab's banner clip (assets/videos/habit-banner.mp4): brand-coloured gradients
# drifting behind the words "Build your habits", 5:3, 4 seconds, silent so it may start by itself.
# Run once by hand (apt-get install -y ffmpeg); the clip is committed.
set -eu
out="$(cd "$(dirname "$0")" && pwd)"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
ffmpeg -loglevel error -y \
  -f lavfi -i "gradients=size=480x288:rate=24:duration=4:c0=0x2DB3B6:c1=0x879CDB:c2=0xF7C0C4:speed=0.02" \
  -vf "drawtext=fontfile=$font:text='Build your habits':fontcolor=white:fontsize=h/8:x=(w-text_w)/2:y=(h-text_h)/2,drawtext=fontfile=$font:text='21 days':fontcolor=white@0.8:fontsize=h/14:x=(w-text_w)/2:y=(h/2)+h/8" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -crf 32 -an -movflags +faststart "$out/habit-banner.mp4"
ls -l "$out/habit-banner.mp4"
