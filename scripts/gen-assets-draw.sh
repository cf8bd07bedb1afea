#!/usr/bin/env bash
# Generates the pictures of the draw page's result layer under public/assets/images/blindBox/:
#   suipianqiangbeijing.png  the backdrop, stretched to the screen
#   guangshu.png             light beams laid over the backdrop (transparent)
#   gongxining.png           the banner across the top of the award card
# Needs ImageMagick (`magick`, or the real /usr/bin/convert) and a CJK font (WenQuanYi Zen Hei).
# Re-runnable: every file is rebuilt from scratch on each run.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
OUT="$ROOT/public/assets/images/blindBox"

NAME=gen-assets-draw
# shellcheck source=assets-lib.sh
source "$ROOT/scripts/assets-lib.sh"

# Text on a transparent canvas, trimmed: out pointsize colour text [stroke-width] [kerning]
text_layer() {
  local out=$1 pt=$2 col=$3 txt=$4 sw=${5:-0} kern=${6:-0}
  im -background none -font "$FONT" -pointsize "$pt" -kerning "$kern" \
    -fill "$col" -stroke "$col" -strokewidth "$sw" "label:$txt" -trim +repage "$out"
}

# Four-point twinkle: cx cy r fill
mvg_sparkle() {
  awk -v cx="$1" -v cy="$2" -v r="$3" -v fill="$4" 'BEGIN {
    k = r * 0.18;
    printf "fill %s stroke none path \"M %.1f,%.1f Q %.1f,%.1f %.1f,%.1f Q %.1f,%.1f %.1f,%.1f Q %.1f,%.1f %.1f,%.1f Q %.1f,%.1f %.1f,%.1f Z\"\n", fill,
      cx, cy - r, cx + k, cy - k, cx + r, cy, cx + k, cy + k, cx, cy + r, cx - k, cy + k, cx - r, cy, cx - k, cy - k, cx, cy - r;
  }'
}

# ---------------------------------------------------------------- pictures

backdrop() {
  local W=750 H=1624 d="" i x y r
  im -size "${W}x${H}" gradient:'#3B2A8C'-'#120C2E' "$TMP/bg.png"
  # a soft pool of light where the card stands
  im -size 375x812 xc:black -draw "stroke none fill #2E2266 ellipse 187,380 170,230 0,360" -blur 0x40 \
    -filter Triangle -resize "${W}x${H}!" "$TMP/bg_glow.png"
  # faint hexagon tiles: the fragment wall behind the card
  d="$(awk -v W=$W -v H=$H 'BEGIN { r = 62; dx = r * 1.732; dy = r * 1.5; pi = atan2(0, -1);
    for (row = 0; row * dy < H + r; row++) for (col = -1; col * dx < W + r; col++) {
      cx = col * dx + (row % 2) * dx / 2; cy = row * dy; s = "";
      for (i = 0; i < 6; i++) { a = (60 * i + 30) * pi / 180; s = s sprintf(" %.1f,%.1f", cx + (r - 4) * cos(a), cy + (r - 4) * sin(a)); }
      printf "polygon%s\n", s } }')"
  im "$TMP/bg.png" "$TMP/bg_glow.png" -compose screen -composite -compose over \
    -fill none -stroke 'rgba(160,140,255,0.10)' -strokewidth 2 -draw "$d" "$TMP/bg2.png"
  d=""
  for i in "70,160,3" "680,110,2" "560,420,2" "40,700,3" "712,820,2" "300,1210,2" "650,1380,3" "110,1500,2" "440,1580,2" "250,320,2"; do
    IFS=, read -r x y r <<<"$i"
    d+="fill rgba(255,255,255,0.5) circle $x,$y $((x + r)),$y"$'\n'
  done
  # stretched over the screen anyway: half size in a palette keeps the file small
  im "$TMP/bg2.png" -stroke none -draw "$d" -filter Triangle -resize 50% -dither FloydSteinberg -colors 200 "$TMP/bg3.png"
  save_png "$TMP/bg3.png" "$OUT/suipianqiangbeijing.png" 8
}

beams() {
  local W=750 H=1624 d
  # beams fanning down from above the top edge, drawn at a quarter size and blurred
  d="$(awk 'BEGIN { pi = atan2(0, -1); cx = 94; cy = -40; R = 520;
    n = split("-62 -44 -28 -12 4 20 36 52 68", ang, " ");
    for (i = 1; i <= n; i++) { a = (90 + ang[i]) * pi / 180; w = (i % 2 ? 4 : 2.5) * pi / 180;
      printf "fill gray%d polygon %d,%d %.1f,%.1f %.1f,%.1f\n", (i % 2 ? 30 : 18),
        cx, cy, cx + R * cos(a - w), cy + R * sin(a - w), cx + R * cos(a + w), cy + R * sin(a + w) } }')"
  im -size 188x406 xc:black -stroke none -draw "$d" -blur 0x3 -colorspace gray "$TMP/beams_c.png"
  # the beams fade out towards the bottom; their colour is one warm light, their shape is the alpha
  im -size 188x406 gradient:white-black -level 0,75% "$TMP/beams_fade.png"
  im "$TMP/beams_c.png" "$TMP/beams_fade.png" -compose multiply -composite "$TMP/beams_a.png"
  im -size 188x406 xc:'#FFE6A8' "$TMP/beams_a.png" -alpha off -compose CopyOpacity -composite \
    -filter Triangle -resize "$((W / 2))x$((H / 2))!" "$TMP/beams.png"
  save_png "$TMP/beams.png" "$OUT/guangshu.png" 32
}

banner() {
  local W=640 H=120 d
  # a ribbon with folded tails, drawn at 2x of its 320 x 60 place on the card
  d="stroke none fill #B8321A polygon 0,44 70,44 70,112 36,96 0,112
fill #B8321A polygon 640,44 570,44 570,112 604,96 640,112
fill #7E1E0E polygon 52,44 70,44 70,60
fill #7E1E0E polygon 588,44 570,44 570,60
fill #E8552C roundrectangle 50,14 590,96 16,16
fill #F47A3E roundrectangle 50,14 590,46 16,16
fill none stroke #FFD66E stroke-width 4 roundrectangle 60,22 580,88 12,12"
  im -size "${W}x${H}" xc:none -draw "$d" "$TMP/ban.png"
  text_layer "$TMP/ban_t.png" 50 '#FFF6D6' '恭喜您获得' 1.4 8
  im "$TMP/ban_t.png" \( +clone -background '#7E1E0E' -shadow 70x1+0+3 \) +swap -background none -layers merge +repage "$TMP/ban_ts.png"
  im "$TMP/ban.png" "$TMP/ban_ts.png" -gravity center -geometry +0-6 -composite \
    -gravity northwest -draw "$(mvg_sparkle 104 30 14 '#FFE9A8')" -draw "$(mvg_sparkle 540 78 10 '#FFE9A8')" "$TMP/ban2.png"
  save_png "$TMP/ban2.png" "$OUT/gongxining.png" 32
}

# ---------------------------------------------------------------- run

mkdir -p "$OUT"
backdrop
beams
banner
echo "gen-assets-draw: wrote suipianqiangbeijing.png, guangshu.png and gongxining.png under public/assets/images/blindBox"
