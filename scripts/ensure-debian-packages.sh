#!/usr/bin/env bash
# Installs the named Debian packages when any is missing: ensure-debian-packages.sh LABEL PACKAGE...
# Needs root to install; without root it only says what is missing and fails. Waits for another apt
# or dpkg that holds the package locks (scripts/apt.sh).
set -euo pipefail
label=$1
shift
missing=()
for pkg in "$@"; do
  dpkg-query -W -f='${Status}' "$pkg" 2>/dev/null | grep -q 'install ok installed' || missing+=("$pkg")
done
if [ ${#missing[@]} -eq 0 ]; then
  echo "$label packages: all installed"
  exit 0
fi
if [ "$(id -u)" != 0 ]; then
  echo "$label packages missing: ${missing[*]}" >&2
  echo "install them as root: apt-get install -y --no-install-recommends ${missing[*]}" >&2
  exit 1
fi
# shellcheck source=apt.sh
source "$(dirname "$0")/apt.sh"
apt_update -q
apt_install -q --no-install-recommends "${missing[@]}"
echo "$label packages installed: ${missing[*]}"
