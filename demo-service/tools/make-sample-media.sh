#!/usr/bin/env bash
# Makes the sample sounds and videos shipped in demo-service/files/sample/.
# Run once by hand when the sample words or clips change; the service only reads the results.
# Needs Debian's espeak-ng, sox and ffmpeg.
set -euo pipefail
cd "$(dirname "$0")/../files/sample"
mkdir -p audio/words video
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# 8 kHz, 8-bit mono keeps each word to a few kB while staying clear enough to follow.
speak() { # name text
  espeak-ng -v en-us -s 135 -w "$work/raw.wav" "$2"
  sox "$work/raw.wav" -r 8000 -b 8 -c 1 -e unsigned "$1" silence 1 0.05 1% reverse silence 1 0.05 1% reverse
}

for word in campus dormitory library canteen lecture semester schedule tutor major credit scholarship graduate \
  friendship companion trust loyal share support \
  company profile headquarters employee revenue branch; do
  speak "audio/words/$word.wav" "$word"
done

speak audio/unit1-reading.wav "Welcome to our campus. The library opens at eight every morning."
speak audio/listening-a.wav "Listen and answer. Where does Li Ming study in the evening?"
speak audio/unit2-dialogue.wav "A true friend is someone you can trust."
speak audio/meeting-phrases.wav "Shall we begin the meeting?"

# Two short clips: a test card with a tone, small enough to ship.
clip() { # name colour seconds frequency
  ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=240x136:rate=12:duration=$3" \
    -f lavfi -i "sine=frequency=$4:duration=$3:sample_rate=16000" \
    -vf "drawbox=x=0:y=0:w=iw:h=ih:color=$2@0.25:t=fill" \
    -c:v libx264 -preset veryslow -crf 38 -pix_fmt yuv420p -c:a aac -b:a 24k -ac 1 -movflags +faststart "$1"
}
clip video/campus-tour.mp4 blue 3 440
clip video/orientation.mp4 green 3 523
clip video/company-intro.mp4 orange 2 392
ls -la audio audio/words video
