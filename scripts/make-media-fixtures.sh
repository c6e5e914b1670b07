#!/bin/sh
# Makes the stand-in's small media files: a three-second tone and a three-second test
# picture with a tone, small enough to commit. Needs ffmpeg, which only this script does;
# the files it wrote are committed, so neither the tests nor CI need ffmpeg.
set -eu
out="$(dirname "$0")/../standin/media"
mkdir -p "$out"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "sine=frequency=440:duration=3" -ac 1 -ar 22050 -b:a 48k "$out/ornek-ses.mp3"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=320x180:rate=15:duration=3" \
  -f lavfi -i "sine=frequency=660:duration=3" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -preset veryslow \
  -c:a aac -b:a 48k -ac 1 -movflags +faststart -shortest "$out/ornek-video.mp4"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=320x180:rate=15:duration=3" \
  -f lavfi -i "sine=frequency=660:duration=3" \
  -c:v libvpx -b:v 200k -c:a libopus -b:a 48k -ac 1 -shortest "$out/ornek-video.webm"
ls -l "$out"
