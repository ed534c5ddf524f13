#!/usr/bin/env bash
# Installs the Debian packages of the SIP test lab (test/sip-lab) when any is missing.
# Needs root to install; without root it only says what is missing.
set -euo pipefail
packages=(kamailio kamailio-websocket-modules sip-tester baresip-core rtpengine-daemon curl)
missing=()
for pkg in "${packages[@]}"; do
  dpkg-query -W -f='${Status}' "$pkg" 2>/dev/null | grep -q 'install ok installed' || missing+=("$pkg")
done
if [ ${#missing[@]} -eq 0 ]; then
  echo "sip-lab packages: all installed"
  exit 0
fi
if [ "$(id -u)" != 0 ]; then
  echo "sip-lab packages missing: ${missing[*]}" >&2
  echo "install them as root: apt-get install -y --no-install-recommends ${missing[*]}" >&2
  exit 1
fi
export DEBIAN_FRONTEND=noninteractive
apt-get update -q
apt-get install -y -q --no-install-recommends "${missing[@]}"
echo "sip-lab packages installed: ${missing[*]}"
