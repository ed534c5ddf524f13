#!/usr/bin/env bash
# The SIP test lab: a loopback-only network namespace of its own with rtpengine, kamailio and baresip,
# all running as nobody. Every process it starts is remembered by pid under run/ and only those are
# stopped again. The peers read their settings from a lab directory of their own under /tmp, not from
# the checkout, which nobody may not be able to enter (a home directory is private).
#
#   lab.sh up                   start everything (stops an earlier lab of this folder first)
#   lab.sh down                 stop what `up` started
#   lab.sh ns CMD...            run CMD inside the lab's namespace
#   lab.sh kamailio stop|start  stop or start the registrar alone (proxy-restart tests)
#   lab.sh status               print what is running
#   lab.sh check                succeed when the lab can run here (root, packages installed)
#
# SIP_LAB_NETWORK=host runs the same peers on this machine's own loopback instead, for the demo, whose
# browser lives outside any namespace.
set -uo pipefail
LAB=$(cd "$(dirname "$0")" && pwd)
RUN=$LAB/run
LOGS=$LAB/logs
# The lab directory of the running lab (made by up, removed by down), named in run/workdir.
WORK_PATTERN='/tmp/velmora-sip-lab.*'
work_dir() { cat "$RUN/workdir" 2>/dev/null; }
PACKAGES="kamailio rtpengine baresip sipp curl nsenter unshare setpriv"
# baresip's accounts: the lab's far-end phone, and the demo account's boardroom phone.
BARESIP_USERS="baresip 1090"

die() { echo "sip-lab: $*" >&2; exit 1; }

need_root() {
  [ "$(id -u)" = 0 ] || die "needs root (a network namespace of its own, and its peers run as nobody)"
  for cmd in $PACKAGES; do
    command -v "$cmd" >/dev/null || die "'$cmd' is missing: run scripts/install-sip-lab.sh as root"
  done
}

# A pid file's process is stopped only while it is still the program we started under that pid.
alive() { # pidfile name
  [ -f "$1" ] || return 1
  local pid; pid=$(cat "$1")
  [ -n "$pid" ] && [ -r "/proc/$pid/cmdline" ] && tr '\0' ' ' <"/proc/$pid/cmdline" | grep -q -- "$2"
}

stop_pid() { # pidfile name
  if alive "$1" "$2"; then
    local pid; pid=$(cat "$1")
    kill "$pid" 2>/dev/null
    for _ in $(seq 1 30); do [ -d "/proc/$pid" ] || break; sleep 0.1; done
    [ -d "/proc/$pid" ] && kill -9 "$pid" 2>/dev/null
  fi
  rm -f "$1"
}

in_ns() {
  alive "$RUN/netns.pid" sleep || die "the lab is not running: lab.sh up"
  nsenter -t "$(cat "$RUN/netns.pid")" -n "$@"
}

# Starts a peer in the background as nobody, in the lab directory; the subshell, nsenter and setpriv
# exec, so $! is the peer itself. Its log is opened here, as root, so the log folder may be private.
spawn() { # pidfile log command...
  local pidfile=$1 log=$2 work; shift 2
  alive "$RUN/netns.pid" sleep || die "the lab is not running: lab.sh up"
  work=$(work_dir)
  [ -d "$work" ] || die "the lab directory is missing: lab.sh up"
  (cd "$work" && exec nsenter -t "$(cat "$RUN/netns.pid")" -n \
    setpriv --reuid=nobody --regid=nogroup --clear-groups "$@") </dev/null >>"$log" 2>&1 &
  echo $! >"$pidfile"
}

# The lab directory: readable by the peers (group nogroup), by nobody else; the user list and the
# registrar's configuration are copied there.
make_work_dir() {
  local work
  work=$(mktemp -d /tmp/velmora-sip-lab.XXXXXX) || die "cannot make a lab directory under /tmp"
  echo "$work" >"$RUN/workdir"
  chgrp nogroup "$work" && chmod 750 "$work"
  cp "$LAB/kamailio/kamailio.cfg" "$work/kamailio.cfg"
  mkdir -p "$work/kam" "$work/baresip"
  chown nobody:nogroup "$work/kam"
}

remove_work_dir() {
  local work; work=$(work_dir)
  # shellcheck disable=SC2053 # the pattern is meant to match
  [ -n "$work" ] && [[ $work == $WORK_PATTERN ]] && rm -rf -- "$work"
  rm -f "$RUN/workdir"
}

# users.conf is the one list of users: the registrar's htable and baresip's account come from it.
write_users() {
  local work; work=$(work_dir)
  {
    echo 'event_route[htable:mod-init] {'
    grep -v '^\s*\(#\|$\)' "$LAB/users.conf" | while read -r user password; do
      printf '\t$sht(users=>%s) = "%s";\n' "$user" "$password"
    done
    echo '}'
  } >"$work/kamailio-users.cfg"
  chgrp nogroup "$work/kamailio-users.cfg" && chmod 640 "$work/kamailio-users.cfg"
  cp "$LAB/baresip/config" "$work/baresip/config"
  : >"$work/baresip/accounts"
  local user secret
  for user in $BARESIP_USERS; do
    secret=$(awk -v user="$user" '$1 == user { print $2 }' "$LAB/users.conf")
    echo "<sip:$user@127.0.0.1>;auth_pass=$secret;answermode=auto;regint=300;audio_codecs=PCMU" \
      >>"$work/baresip/accounts"
  done
  chmod 700 "$work/baresip"
  chown -R nobody:nogroup "$work/baresip"
}

rpc() { in_ns curl -s -m 1 http://127.0.0.1:8088/RPC -d "{\"jsonrpc\":\"2.0\",\"method\":\"$1\",\"id\":1}"; }

wait_for() { # tries description command...
  local tries=$1 what=$2; shift 2
  for _ in $(seq 1 "$tries"); do "$@" >/dev/null 2>&1 && return 0; sleep 0.1; done
  die "$what did not come up (see $LOGS)"
}

kamailio_start() {
  local work; work=$(work_dir)
  touch "$LOGS/kamailio.log"
  spawn "$RUN/kamailio.pid" "$LOGS/kamailio.log" kamailio -f "$work/kamailio.cfg" -DD -E \
    -A WITH_RTPENGINE -Y "$work/kam" -P "$work/kam/kamailio.pid" -w "$work/kam"
  for _ in $(seq 1 50); do rpc core.uptime 2>/dev/null | grep -q uptime && return 0; sleep 0.1; done
  die "kamailio did not come up (see $LOGS/kamailio.log)"
}

kamailio_stop() { stop_pid "$RUN/kamailio.pid" kamailio; }

down() {
  stop_pid "$RUN/baresip.pid" baresip
  kamailio_stop
  stop_pid "$RUN/rtpengine.pid" rtpengine
  stop_pid "$RUN/netns.pid" sleep
  remove_work_dir
}

registered_all() {
  [ "$(grep -c '200 OK' "$LOGS/baresip.log")" -ge "$(echo "$BARESIP_USERS" | wc -w)" ]
}

up() {
  need_root
  down
  mkdir -p "$RUN" "$LOGS"
  make_work_dir
  : >"$LOGS/kamailio.log"; : >"$LOGS/rtpengine.log"; : >"$LOGS/baresip.log"
  write_users
  local t0; t0=$(date +%s%N)
  # The namespace lives as long as this bounded sleep: a forgotten lab goes away by itself.
  if [ "${SIP_LAB_NETWORK:-}" = host ]; then
    sleep "${SIP_LAB_SECONDS:-3600}" </dev/null >/dev/null 2>&1 &
  else
    unshare -n sleep "${SIP_LAB_SECONDS:-3600}" </dev/null >/dev/null 2>&1 &
  fi
  echo $! >"$RUN/netns.pid"
  wait_for 20 namespace in_ns true
  [ "${SIP_LAB_NETWORK:-}" = host ] || in_ns ip link set lo up
  spawn "$RUN/rtpengine.pid" "$LOGS/rtpengine.log" rtpengine --config-file=none --foreground \
    --log-stderr --log-level=5 --table=-1 --interface=127.0.0.1 --listen-ng=127.0.0.1:2223 \
    --port-min=30000 --port-max=30999 --delete-delay=0 --timeout=60
  kamailio_start
  spawn "$RUN/baresip.pid" "$LOGS/baresip.log" \
    env HOME="$(work_dir)/baresip" baresip -f "$(work_dir)/baresip" -t "${SIP_LAB_SECONDS:-3600}"
  wait_for 100 "baresip's registrations" registered_all
  echo "sip-lab up in $((($(date +%s%N) - t0) / 1000000)) ms: ws://127.0.0.1:8088, udp 127.0.0.1:5060"
}

status() {
  for name in netns:sleep rtpengine:rtpengine kamailio:kamailio baresip:baresip; do
    if alive "$RUN/${name%%:*}.pid" "${name##*:}"; then echo "${name%%:*}: $(cat "$RUN/${name%%:*}.pid")"; else echo "${name%%:*}: stopped"; fi
  done
}

case "${1:-}" in
  up) up ;;
  down) down ;;
  ns) shift; in_ns "$@" ;;
  kamailio)
    case "${2:-}" in
      stop) kamailio_stop ;;
      start) kamailio_start ;;
      *) die "usage: lab.sh kamailio stop|start" ;;
    esac ;;
  status) status ;;
  check) need_root ;;
  *) die "usage: lab.sh up|down|ns CMD...|kamailio stop|start|status|check" ;;
esac
