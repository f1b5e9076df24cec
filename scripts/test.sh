#!/usr/bin/env bash
# The whole suite: unit tests, integration tests on each database engine, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

export TZ="${TZ:-America/Bogota}"

npx jest --selectProjects unit

# Integration tests run on embedded PGlite, then on PostgreSQL when one is configured.
ORVELA_TEST_ENGINE=pglite npx jest --selectProjects integration --runInBand
if [ -n "${TEST_DATABASE_URL:-}" ]; then
  ORVELA_TEST_ENGINE=postgres npx jest --selectProjects integration --runInBand
else
  echo "TEST_DATABASE_URL is not set: skipping the PostgreSQL integration run"
fi

if [ -f e2e/run.mjs ]; then
  node e2e/run.mjs
fi
