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
# At the real date; a failure names that day and the command that replays it there.
if ! npx jest --ci --json --outputFile=test-results/jest.json; then
  node scripts/replay_lines.mjs jest test-results/jest.json
  exit 1
fi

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
if ! PLAYWRIGHT_JSON_OUTPUT_NAME=test-results/e2e.json npx playwright test --reporter=list,json; then
  node scripts/replay_lines.mjs e2e test-results/e2e.json
  exit 1
fi

# The date-sensitive tests again, each time with a fixed today that the stand-in, the page's
# clock and Jest's Date share (src/testing/test_today.ts): the 6th of a month, the last day of a
# 30-day month, 31 December (the calendar and the day paging cross into the next year) and
# 29 February of a leap year. Jest files say "// @dates" on their first line; browser tests carry
# the tag @dates. TEST_DAYS="2027-06-15 …" runs other days. Every day runs; a red one prints the
# day and the command that replays each failure.
read -r -a fixed_days <<<"${TEST_DAYS:-2027-01-06 2027-04-30 2027-12-31 2028-02-29}"
mapfile -t dated_jest < <(grep -rlE '^// @dates' src server --include='*.test.ts' --include='*.test.tsx' | sort)
red_days=()
for day in "${fixed_days[@]}"; do
  step "Date-sensitive tests at TEST_TODAY=$day (${#dated_jest[@]} Jest files, the @dates browser tests)"
  green=1
  if ! TEST_TODAY="$day" npx jest --ci --json --outputFile="test-results/jest-$day.json" --runTestsByPath "${dated_jest[@]}"; then
    node scripts/replay_lines.mjs jest "test-results/jest-$day.json" "$day"
    green=0
  fi
  if ! TEST_TODAY="$day" PLAYWRIGHT_JSON_OUTPUT_NAME="test-results/e2e-$day.json" npx playwright test --grep @dates --reporter=list,json; then
    node scripts/replay_lines.mjs e2e "test-results/e2e-$day.json" "$day"
    green=0
  fi
  [ "$green" = 1 ] || red_days+=("$day")
done
if [ "${#red_days[@]}" -gt 0 ]; then
  printf '\ndate-sensitive tests failed at TEST_TODAY=%s (the replay commands are above)\n' "${red_days[*]}"
  exit 1
fi

step "Summary"
node scripts/test_summary.mjs test-results/jest.json test-results/e2e.json
for day in "${fixed_days[@]}"; do
  printf 'at %s: ' "$day"
  node scripts/test_summary.mjs "test-results/jest-$day.json" "test-results/e2e-$day.json" | paste -sd ';' - | sed 's/;/; /'
done
printf 'all checks passed in %ds\n' "$SECONDS"
