#!/usr/bin/env bash
# The whole suite: unit tests, integration tests on each database engine, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

# One fixed zone west of UTC for every level, whatever the machine's own zone is.
export TZ=America/Bogota

# The browser tests drive Debian's Chromium; the integration tests also run on PostgreSQL.
# As root on a fresh machine both are installed here; .ci/run does the same up front.
if ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "chromium is not on PATH: install Debian's chromium package (apt-get install chromium)" >&2
    exit 1
  fi
fi
if [ -z "${TEST_DATABASE_URL:-}" ] && [ "$(id -u)" = 0 ] && [ "${ORVELA_SKIP_POSTGRES:-}" != 1 ]; then
  source scripts/ci-postgres.sh
  start_test_postgres
  trap stop_test_postgres EXIT
fi

# Each step runs under a guard: one that prints nothing for ten minutes is taken as hung and
# stopped, with what it still runs named; what a step leaves running is ended with it. A jest run
# that does not end a minute after its last test fails by itself, naming what is still open.
guard=(node scripts/guard.mjs --quiet 10 --name)

# The unit tests, and what differs by phone platform once more under each phone's preset.
"${guard[@]}" "unit tests" -- npx jest --selectProjects unit android ios

# Local-day arithmetic once more from the other side of UTC, and in a zone with daylight saving.
ORVELA_TEST_TZ=Asia/Tokyo "${guard[@]}" "unit tests (Tokyo)" -- npx jest --selectProjects=unit -- \
  src/utils/progress-series.test.ts src/utils/weekday-counts.test.ts src/utils/progress-labels.test.ts \
  src/utils/summary-weeks.test.ts src/viewmodels/progress-view-model.test.ts src/utils/week-run.test.ts \
  src/utils/moment-ratings.test.ts
ORVELA_TEST_TZ=Europe/Madrid "${guard[@]}" "unit tests (Madrid)" -- npx jest --selectProjects=unit -- \
  src/utils/local-calendar.test.ts src/utils/heatmap-layout.test.ts src/utils/progress-labels.test.ts \
  src/utils/weekday-counts.test.ts src/utils/progress-periods.test.ts src/utils/progress-series.test.ts \
  src/utils/summary-weeks.test.ts src/utils/backfill.test.ts src/utils/insight-periods.test.ts

# The phone builds (both JavaScript bundles, both native projects, the check for keys and local
# addresses) and the PostgreSQL integration run go beside the PGlite one. Each integration run
# takes a quarter of the cores (3 workers on 15, 2 on 8): a worker's files that need no server
# of their own share one, so each worker is also a backend or two.
integration=(npx jest --selectProjects integration --maxWorkers=25%)
phone_log=$(mktemp)
postgres_log=$(mktemp)
postgres_run=""
"${guard[@]}" "phone builds" -- node scripts/phone-builds.mjs >"$phone_log" 2>&1 &
phone_builds=$!
trap 'kill "$phone_builds" $postgres_run 2>/dev/null || true; rm -f "$phone_log" "$postgres_log"; declare -F stop_test_postgres >/dev/null && stop_test_postgres' EXIT

if [ -n "${TEST_DATABASE_URL:-}" ]; then
  ORVELA_TEST_ENGINE=postgres "${guard[@]}" "integration tests (postgres)" -- \
    "${integration[@]}" >"$postgres_log" 2>&1 &
  postgres_run=$!
else
  echo "TEST_DATABASE_URL is not set: skipping the PostgreSQL integration run"
fi
pglite_status=0
ORVELA_TEST_ENGINE=pglite "${guard[@]}" "integration tests (pglite)" -- \
  "${integration[@]}" || pglite_status=$?
postgres_status=0
if [ -n "$postgres_run" ]; then
  wait "$postgres_run" || postgres_status=$?
  echo "Integration tests on PostgreSQL:"
  cat "$postgres_log"
fi
if [ "$pglite_status" != 0 ] || [ "$postgres_status" != 0 ]; then
  echo "The integration tests failed (PGlite: $pglite_status, PostgreSQL: $postgres_status)" >&2
  exit 1
fi

phone_status=0
wait "$phone_builds" || phone_status=$?
cat "$phone_log"
if [ "$phone_status" != 0 ]; then
  echo "The phone builds failed" >&2
  exit "$phone_status"
fi

if [ -f e2e/run.mjs ]; then
  "${guard[@]}" "browser tests" -- node e2e/run.mjs
fi
