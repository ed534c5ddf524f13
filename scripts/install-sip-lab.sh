#!/usr/bin/env bash
# Installs the Debian packages of the SIP test lab (test/sip-lab) when any is missing.
# Needs root to install; without root it only says what is missing.
set -euo pipefail
exec bash "$(dirname "$0")/ensure-debian-packages.sh" sip-lab \
  kamailio kamailio-websocket-modules sip-tester baresip-core rtpengine-daemon curl
