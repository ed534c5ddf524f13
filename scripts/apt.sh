#!/usr/bin/env bash
# apt-get for the install scripts (source this file; it defines apt_update and apt_install). Another
# apt or dpkg, such as an unattended upgrade, may hold the package locks: each run waits for them up to
# VELMORA_APT_LOCK_TIMEOUT seconds (300 unless set), then fails saying which process holds them.

APT_LOCK_TIMEOUT=${VELMORA_APT_LOCK_TIMEOUT:-300}

# apt_get WHAT ARG...: apt-get ARG..., tried again while another process holds a lock it needs.
# apt-get waits for dpkg's lock itself (DPkg::Lock::Timeout), but not for the package lists' lock.
apt_get() {
  local what=$1 log status holder waiting=''
  shift
  local deadline=$((SECONDS + APT_LOCK_TIMEOUT))
  log=$(mktemp)
  while :; do
    status=0
    apt-get -o DPkg::Lock::Timeout="$APT_LOCK_TIMEOUT" "$@" 2>"$log" || status=$?
    if [ "$status" = 0 ]; then
      cat "$log" >&2
      rm -f "$log"
      return 0
    fi
    if ! grep -qE 'Could not get lock|Unable to acquire the dpkg frontend lock|Unable to lock' "$log"; then
      cat "$log" >&2
      rm -f "$log"
      echo "apt-get $what failed (exit status $status)." >&2
      return "$status"
    fi
    holder=$(grep -oE 'held by process [0-9]+( \([^)]*\))?' "$log" | head -n 1 | sed 's/^held by //' || true)
    if [ "$SECONDS" -ge "$deadline" ]; then
      rm -f "$log"
      echo "apt-get $what: the package lock is still held${holder:+ by $holder} after ${APT_LOCK_TIMEOUT} s." \
        "Another apt or dpkg (an unattended upgrade?) is running: let it finish and run this again," \
        "or set VELMORA_APT_LOCK_TIMEOUT to wait longer." >&2
      return 1
    fi
    if [ -z "$waiting" ]; then
      echo "apt-get $what: waiting for the package lock${holder:+ held by $holder} (up to ${APT_LOCK_TIMEOUT} s)..." >&2
      waiting=1
    fi
    sleep 1
  done
}

apt_update() { apt_get update update "$@"; }

apt_install() { DEBIAN_FRONTEND=noninteractive apt_get install install -y "$@"; }
