#!/usr/bin/env bash
# The SIP set-up bench (bench/sip-setup.ts) against the SIP lab: installs the lab's packages (as
# root), starts the lab, runs the bench inside its namespace and stops the lab again.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install-sip-lab.sh
trap 'test/sip-lab/lab.sh down' EXIT
test/sip-lab/lab.sh up
test/sip-lab/lab.sh ns env TSX_TSCONFIG_PATH=test/sip/tsconfig.json timeout 180 npx tsx bench/sip-setup.ts
