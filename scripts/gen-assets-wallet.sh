#!/usr/bin/env bash
# Generates the bank-card tiles of "/bankCardManage" under public/assets/images/blindBox/:
#   bankCard1.png   the usual tile (orange)
#   bankCard3.png   every third card's tile (deep blue)
# Needs ImageMagick (`magick`, or the real /usr/bin/convert). Re-runnable.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
OUT="$ROOT/public/assets/images/blindBox"

NAME=gen-assets-wallet
PNG_DEFAULT=32
# shellcheck source=assets-lib.sh
source "$ROOT/scripts/assets-lib.sh"
mkdir -p "$OUT"

# A tile of 686x220 (twice a 343x110 tile): a gradient with soft rings at its edges. The page draws the bank
# name and the number across the middle, so nothing else is drawn there.
tile() {
  local out=$1 from=$2 to=$3
  gradient_bg "$TMP/bg.png" 686 220 "$from" "$to" 120
  im "$TMP/bg.png" \
    -fill 'rgba(255,255,255,0.12)' -draw 'circle 640,-10 640,120' \
    -fill 'rgba(255,255,255,0.10)' -draw 'circle 40,250 40,330' \
    -fill 'rgba(255,255,255,0.07)' -draw 'circle 560,250 560,340' \
    "$TMP/tile.png"
  round_corners "$TMP/tile.png" "$TMP/round.png" 24
  save_png "$TMP/round.png" "$out"
}

tile "$OUT/bankCard1.png" '#F6A04D' '#E2522B'
tile "$OUT/bankCard3.png" '#4A7BE8' '#2A3FA8'

echo "gen-assets-wallet: wrote bankCard1.png and bankCard3.png"
