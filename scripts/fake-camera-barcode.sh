#!/usr/bin/env bash
# Makes a video for Chromium's fake camera showing one Code 128 barcode of TEXT:
#   fake-camera-barcode.sh TEXT OUT.y4m
# zint draws the barcode, ffmpeg centres it on a white 640x480 picture (Chromium loops the file).
set -euo pipefail
text=$1
out=$2
bash "$(dirname "$0")/ensure-debian-packages.sh" "fake camera" zint ffmpeg >/dev/null
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
zint --barcode=20 --data="$text" --height=40 --scale=3 --whitesp=10 --output="$work/code.png"
mkdir -p "$(dirname "$out")"
ffmpeg -loglevel error -y -loop 1 -i "$work/code.png" \
  -vf 'scale=600:-2:force_original_aspect_ratio=decrease,pad=640:480:(ow-iw)/2:(oh-ih)/2:color=white,format=yuv420p' \
  -r 10 -frames:v 10 "$out"
