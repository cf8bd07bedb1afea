#!/usr/bin/env bash
# Generates the pictures of "我的资产" and the gem gifting form under public/assets/images/revenue/:
#   stone.png       the small gem beside every amount
#   foreground.png  the heap of gems in the header ("我的资产")
#   hand.png        the gift box with a gem in the header (gifting)
#   background.png  the soft glow behind either
#   borderTop.png   the white edge where the header meets the records
# Needs ImageMagick (`magick`, or the real /usr/bin/convert). Re-runnable.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
OUT="$ROOT/public/assets/images/revenue"

NAME=gen-assets-revenue
PNG_DEFAULT=32
# shellcheck source=assets-lib.sh
source "$ROOT/scripts/assets-lib.sh"
mkdir -p "$OUT"

# A cut gem on a 100-unit square, drawn at scale k and moved by (dx, dy): crown, table, pavilion and facet lines.
mvg_gem() {
  local k=$1 dx=$2 dy=$3 light=$4 dark=$5
  printf 'push graphic-context\ntranslate %s %s\n' "$dx" "$dy"
  mvg_scale "$k" "
    fill $light stroke none polygon 20,38 34,18 66,18 80,38
    fill $dark polygon 20,38 80,38 50,88
    fill rgba(255,255,255,0.45) polygon 34,18 50,38 66,18
    fill rgba(255,255,255,0.25) polygon 20,38 50,38 50,88
    fill none stroke rgba(255,255,255,0.8) stroke-width 1.6 polyline 20,38 34,18 66,18 80,38 50,88 20,38
    line 20,38 80,38 line 34,18 42,38 line 66,18 58,38 line 42,38 50,88 line 58,38 50,88
  "
  printf 'pop graphic-context\n'
}

# the small gem: 72 px for an 18 px place
im -size 72x72 xc:none -draw "$(mvg_gem 0.72 0 0 '#FF7AB6' '#C2338A')" "$TMP/stone.png"
save_png "$TMP/stone.png" "$OUT/stone.png"

# the heap: three gems and two twinkles on 264 px (a 132 px place)
{
  mvg_gem 1.3 8 80 '#8F7CFF' '#4B36C9'
  mvg_gem 1.3 126 84 '#5FD3FF' '#1D7FC4'
  mvg_gem 1.6 52 10 '#FF7AB6' '#C2338A'
  mvg_sparkle 40 40 14 'rgba(255,255,255,0.9)'
  mvg_sparkle 226 52 10 'rgba(255,255,255,0.8)'
} >"$TMP/heap.mvg"
im -size 264x264 xc:none -draw "@$TMP/heap.mvg" "$TMP/heap.png"
save_png "$TMP/heap.png" "$OUT/foreground.png"

# the gift: a box with its ribbon and a gem rising from it
{
  printf 'fill #FFD15C stroke none roundrectangle 52,150 212,246 10,10\n'
  printf 'fill #F3B23A roundrectangle 40,124 224,160 10,10\n'
  printf 'fill #E2522B rectangle 120,124 144,246\n'
  printf 'fill #E2522B rectangle 40,136 224,148\n'
  mvg_gem 1.2 72 8 '#FF7AB6' '#C2338A'
  mvg_sparkle 210 40 12 'rgba(255,255,255,0.9)'
  mvg_sparkle 46 70 9 'rgba(255,255,255,0.8)'
} >"$TMP/gift.mvg"
im -size 264x264 xc:none -draw "@$TMP/gift.mvg" "$TMP/gift.png"
save_png "$TMP/gift.png" "$OUT/hand.png"

# the glow: a white radial fade
im -size 264x264 radial-gradient:'rgba(255,255,255,0.55)'-'rgba(255,255,255,0)' "$TMP/glow.png"
save_png "$TMP/glow.png" "$OUT/background.png"

# the edge: white, its top a shallow arc, 750 x 44 (drawn at 22 px high across the page)
im -size 750x44 xc:none -fill white -draw 'path "M 0,44 L 0,26 Q 375,-6 750,26 L 750,44 Z"' "$TMP/edge.png"
save_png "$TMP/edge.png" "$OUT/borderTop.png"

echo "gen-assets-revenue: wrote stone.png, foreground.png, hand.png, background.png and borderTop.png"
