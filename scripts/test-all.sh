#!/usr/bin/env bash
# Runs every check from nothing: installs what is missing, then types, lint, Jest and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

# Each step says when it started, so a slow or stuck run shows where its time went.
step() { printf '\n==> %s (at %ds)\n' "$*" "$SECONDS"; }

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  step "Installing packages (npm ci)"
  npm ci --no-audit --no-fund
fi

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  step "Installing Debian's chromium for the browser tests"
  if [ "$(id -u)" = "0" ]; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    sudo apt-get update -qq
    sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  fi
fi

step "Type check"
npx tsc --noEmit

step "Lint"
npx eslint . --max-warnings 0
node scripts/check_layers.mjs

step "Jest"
mkdir -p test-results
npx jest --ci --json --outputFile=test-results/jest.json

step "Phone bundle (Android)"
# Only compiled: the phone halves of the .web twins and the native-only modules must bundle too.
phone_bundle="$(mktemp -d)"
trap 'rm -rf "$phone_bundle"' EXIT
npx expo export --platform android --output-dir "$phone_bundle" >/dev/null
rm -rf "$phone_bundle"

step "Web build for the browser tests (with the test entry)"
rm -rf dist
EXPO_PUBLIC_TEST_ENTRY=1 npx expo export --platform web --output-dir dist >/dev/null

step "Browser tests"
PLAYWRIGHT_JSON_OUTPUT_NAME=test-results/e2e.json npx playwright test --reporter=list,json

step "Summary"
node scripts/test_summary.mjs test-results/jest.json test-results/e2e.json
printf 'all checks passed in %ds\n' "$SECONDS"
