#!/usr/bin/env bash
# Starts the stand-in back end and the web app, and prints where to sign in. Ctrl+C, or a SIGINT or
# SIGTERM to this script alone, stops everything it started.
#
#   BACKEND_PORT   the back end's port (4010)
#   WEB_PORT       the web app's port (8081)
#   WEB_HOST       the address the web app listens on (127.0.0.1; 0.0.0.0 for every interface)
set -euo pipefail
cd "$(dirname "$0")/.."
BACKEND_PORT=${BACKEND_PORT:-4010}
WEB_PORT=${WEB_PORT:-8081}
WEB_HOST=${WEB_HOST:-127.0.0.1}
BACKEND_URL="http://127.0.0.1:$BACKEND_PORT"
[ -d node_modules ] || npm ci
# The build carries the back end's address: a demo on other ports needs a build of its own.
VELMORA_BACKEND_URL="$BACKEND_URL" npm run --silent web:build
groups=()
lab=
cleanup() {
  trap - EXIT INT TERM
  # Each server runs in a process group of its own (npx, tsx and node under it): stop the whole group.
  local group
  for group in "${groups[@]}"; do kill -TERM -- "-$group" 2>/dev/null || true; done
  for _ in $(seq 1 30); do
    local left=
    for group in "${groups[@]}"; do kill -0 -- "-$group" 2>/dev/null && left=1; done
    [ -z "$left" ] && break
    sleep 0.1
  done
  for group in "${groups[@]}"; do kill -KILL -- "-$group" 2>/dev/null || true; done
  groups=()
  [ -z "$lab" ] || test/sip-lab/lab.sh down
}
trap cleanup EXIT
trap 'cleanup; exit 130' INT
trap 'cleanup; exit 143' TERM
# Starts a command as the leader of a new process group (setsid does not fork here: a background job of
# a script is no group leader), so $! names the group.
start_group() {
  setsid "$@" &
  groups+=($!)
}
# Calls go through the SIP lab's registrar, on this machine's loopback so the browser reaches it. Its
# call records (the registrar's log) become the call history's calls.
no_calls=
call_log=
if why=$(test/sip-lab/lab.sh check 2>&1); then
  if SIP_LAB_NETWORK=host test/sip-lab/lab.sh up; then
    lab=1
    call_log="$PWD/test/sip-lab/logs/kamailio.log"
  else
    no_calls="the SIP lab did not start, see test/sip-lab/logs"
  fi
else
  no_calls="${why#sip-lab: }"
fi
# Dictation recognises speech with pocketsphinx behind the stand-in's /speech.
bash scripts/install-speech.sh || echo "Dictation needs pocketsphinx: run this as root once (scripts/install-speech.sh)."
# The holidays' remote switch is on, so the demo shows every tile.
start_group env PORT="$BACKEND_PORT" WEB_PORT="$WEB_PORT" VELMORA_BACKEND_URL="$BACKEND_URL" \
  VELMORA_REMOTE_CONFIG=orbisk_holiday=true VELMORA_SIP_CALL_LOG="$call_log" npx tsx local-backend/src/main.ts
start_group env WEB_HOST="$WEB_HOST" WEB_PORT="$WEB_PORT" npx tsx scripts/serve-web.ts
listening() { (exec 3<>"/dev/tcp/$1/$2") 2>/dev/null; }
for _ in $(seq 1 150); do
  listening 127.0.0.1 "$BACKEND_PORT" && listening 127.0.0.1 "$WEB_PORT" && break
  for group in "${groups[@]}"; do
    kill -0 -- "-$group" 2>/dev/null || { echo "The demo could not start (see above)." >&2; exit 1; }
  done
  sleep 0.2
done
DEMO_WEB_URL="http://127.0.0.1:$WEB_PORT" DEMO_NO_CALLS="$no_calls" npx tsx -e "
const { demoGuide } = require('./local-backend/seed/demoGuide.ts');
const lines = demoGuide({ webUrl: process.env.DEMO_WEB_URL, noCalls: process.env.DEMO_NO_CALLS || undefined });
console.log('\n' + lines.join('\n'));
"
wait
