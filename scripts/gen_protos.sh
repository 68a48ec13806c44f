#!/usr/bin/env bash
# Regenerates src/protos/orvi from protos/. Generated files are never edited by hand.
set -euo pipefail
cd "$(dirname "$0")/.."
npx buf lint
rm -rf src/protos/orvi
npx buf generate
