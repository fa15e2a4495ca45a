#!/usr/bin/env bash
# Everything CI runs, in order, stopping at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

E2E_API_URL="$(node scripts/harness.cjs e2e-api-url)"
E2E_REALTIME_APP_KEY="$(node scripts/harness.cjs e2e-realtime-key)"
summary=()

now() { date +%s%N; }
seconds() { awk -v ns="$1" 'BEGIN { printf "%.1f", ns / 1e9 }'; }

stage() {
  local name="$1"
  shift
  echo
  echo "==> ${name}"
  local start
  start="$(now)"
  if "$@"; then
    local took
    took="$(seconds $(($(now) - start)))"
    echo "<== ${name} passed in ${took} s"
    summary+=("$(printf '%-10s %7s s' "$name" "$took")")
  else
    local code=$?
    echo "<== ${name} FAILED after $(seconds $(($(now) - start))) s"
    exit "$code"
  fi
}

total_start="$(now)"
stage typecheck npm run -s typecheck
stage lint npm run -s lint
stage jest npm run -s jest -- --ci
# Both native projects, generated into a temporary folder and checked as a store review would.
stage native npm run -s check:native
# Realtime points at the stand-in's own origin, which it rewrites to its port like API_URL.
stage export env API_URL="$E2E_API_URL" IMAGE_UPLOAD_URL="$E2E_API_URL" IMAGE_HOST_CLOUD_NAME=demo \
  REALTIME_APP_KEY="$E2E_REALTIME_APP_KEY" REALTIME_CLUSTER=mt1 REALTIME_HOST="$E2E_API_URL" npm run -s export:web
stage e2e npm run -s e2e
# The development build warns where the export is silent: every route under `expo start --web`.
stage devsmoke npx playwright test -c playwright.dev.config.ts

echo
printf '%s\n' "${summary[@]}"
echo "all stages passed in $(seconds $(($(now) - total_start))) s"
