#!/usr/bin/env bash
# Starts the stand-in back end and the web app, and prints where to sign in. Ctrl+C, or a SIGINT or
# SIGTERM to this script alone, stops everything it started.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
npm run --silent web:build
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
# Calls go through the SIP lab's registrar, on this machine's loopback so the browser reaches it.
if why=$(test/sip-lab/lab.sh check 2>&1); then
  if SIP_LAB_NETWORK=host test/sip-lab/lab.sh up; then
    lab=1
  else
    echo "Calls cannot connect: the SIP lab did not start (see test/sip-lab/logs)."
  fi
else
  echo "Calls cannot connect without the SIP lab: ${why#sip-lab: }."
fi
# Dictation recognises speech with pocketsphinx behind the stand-in's /speech.
bash scripts/install-speech.sh || echo "Dictation needs pocketsphinx: run this as root once (scripts/install-speech.sh)."
start_group npx tsx local-backend/src/main.ts
start_group env WEB_HOST="${WEB_HOST:-127.0.0.1}" npx tsx scripts/serve-web.ts
sleep 2
for group in "${groups[@]}"; do
  kill -0 -- "-$group" 2>/dev/null || { echo "The demo could not start (see above)." >&2; exit 1; }
done
npx tsx -e "
const { DEMO_USERS, DEMO_PASSWORD } = require('./local-backend/seed/demo.ts');
console.log('\nVelmora demo: open http://127.0.0.1:${WEB_PORT:-8081}');
console.log('  manager:      ' + DEMO_USERS.manager + ' / ' + DEMO_PASSWORD);
console.log('  general user: ' + DEMO_USERS.general + ' / ' + DEMO_PASSWORD);
console.log('  MFA user:     ' + DEMO_USERS.mfa + ' / ' + DEMO_PASSWORD + ' (code 123456)');
if ('${lab}') console.log('  calls: the lab phone baresip (sip:baresip@127.0.0.1) answers; media needs a browser started with --allow-loopback-in-peer-connection');
console.log('Press Ctrl+C to stop.');
"
wait
