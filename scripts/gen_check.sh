#!/usr/bin/env bash
# Regenerates the wire code and fails when the committed copy differs.
set -euo pipefail
cd "$(dirname "$0")/.."
npm run --silent gen
if ! git diff --quiet --exit-code -- src/protos || [ -n "$(git ls-files --others --exclude-standard -- src/protos)" ]; then
  echo "Generated code in src/protos is out of date: run 'npm run gen' and commit." >&2
  git status --short -- src/protos >&2
  exit 1
fi
echo "Generated code is up to date."
