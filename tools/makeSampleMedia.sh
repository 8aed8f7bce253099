#!/usr/bin/env bash
# Regenerates the demo's sample HLS episodes (H.264 + AAC, 2 s segments). The output is committed, so a
# fresh machine needs no ffmpeg; run this only to change the media.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
out="$root/demo/media"
command -v ffmpeg >/dev/null || { echo "ffmpeg is needed to regenerate the sample media" >&2; exit 1; }

# One test pattern and one tone per episode, so a switch of episode is visible and audible.
patterns=("testsrc=size=480x270:rate=25" "testsrc2=size=480x270:rate=25" "smptebars=size=480x270:rate=25")
tones=(440 550 660)

for i in 0 1 2; do
  n=$((i + 1))
  dir="$out/ep$n"
  rm -rf "$dir"
  mkdir -p "$dir"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "${patterns[$i]}" \
    -f lavfi -i "sine=frequency=${tones[$i]}:sample_rate=44100" \
    -t 6 -map 0:v -map 1:a \
    -c:v libx264 -pix_fmt yuv420p -profile:v main -preset veryfast -crf 32 -g 50 -keyint_min 50 -sc_threshold 0 \
    -c:a aac -b:a 48k -ac 1 \
    -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
    -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename "$dir/seg%d.ts" \
    "$dir/index.m3u8"
done

du -sh "$out"
