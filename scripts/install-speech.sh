#!/usr/bin/env bash
# Installs the Debian packages of the speech stand-in and its browser test when any is missing:
# pocketsphinx with its US English model (the recogniser behind local-backend's /speech) and
# espeak-ng (speaks the phrases the browser test plays into Chromium's fake microphone).
# Needs root to install; without root it only says what is missing.
set -euo pipefail
packages=(pocketsphinx pocketsphinx-en-us espeak-ng)
missing=()
for pkg in "${packages[@]}"; do
  dpkg-query -W -f='${Status}' "$pkg" 2>/dev/null | grep -q 'install ok installed' || missing+=("$pkg")
done
if [ ${#missing[@]} -eq 0 ]; then
  echo "speech packages: all installed"
  exit 0
fi
if [ "$(id -u)" != 0 ]; then
  echo "speech packages missing: ${missing[*]}" >&2
  echo "install them as root: apt-get install -y --no-install-recommends ${missing[*]}" >&2
  exit 1
fi
export DEBIAN_FRONTEND=noninteractive
apt-get update -q
apt-get install -y -q --no-install-recommends "${missing[@]}"
echo "speech packages installed: ${missing[*]}"
