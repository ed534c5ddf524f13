#!/usr/bin/env bash
# The softphone's SIP layer against real SIP peers: installs the lab's packages (as root), starts the
# lab, runs the integration tests inside its namespace and stops the lab again. The test files take
# turns: they share the lab's users, and one of them restarts the registrar.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install-sip-lab.sh
trap 'test/sip-lab/lab.sh down' EXIT
test/sip-lab/lab.sh up
test/sip-lab/lab.sh ns env TSX_TSCONFIG_PATH=test/sip/tsconfig.json \
  timeout 300 npx tsx --test --test-concurrency=1 --test-timeout=60000 test/sip/*.integration.test.ts
