#!/usr/bin/env bash
# Debian packages the server and the tests need. Safe to run again.
# `--server`: only what the running server needs (the container image installs these).
set -euo pipefail
server=(
  libpocketsphinx3 pocketsphinx-en-us    # built-in speech recognition
  flite                                  # built-in speech synthesis (voices)
  ffmpeg                                 # audio decoding and compressed clips
)
packages=("${server[@]}")
if [ "${1:-}" != "--server" ]; then
  packages+=(
    chromium fonts-wqy-microhei fonts-noto-color-emoji   # end-to-end tests
    sox espeak-ng                                        # test fixtures
    redis-server                                         # shared rate limits (REDIS_URL), tested against a real one
    festival festvox-kdlpc16k festvox-kallpc16k alsa-utils asterisk-core-sounds-en-g722   # held-out speech clips (bench/data/speech)
  )
fi
missing=()
for p in "${packages[@]}"; do
  dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q "install ok installed" || missing+=("$p")
done
if [ ${#missing[@]} -gt 0 ]; then
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends "${missing[@]}"
  if [ "${1:-}" = "--server" ]; then rm -rf /var/lib/apt/lists/*; fi
fi
