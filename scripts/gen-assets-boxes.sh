#!/usr/bin/env bash
# Generates the pictures of the box home, the box view, the entrustment cards and the equity centre under
# public/assets/images/ (newBlind/, icon/, blindBox/), and the demo service's box-class, box, box-type and
# prize pictures under public/demo-img/boxes/.
# Needs ImageMagick (`magick`, or the real /usr/bin/convert) and a CJK font (WenQuanYi Zen Hei).
# Re-runnable: every file is rebuilt from scratch on each run.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
OUT="$ROOT/public/assets/images"
DEMO="$ROOT/public/demo-img/boxes"

NAME=gen-assets-boxes
PNG_DEFAULT=32
# shellcheck source=assets-lib.sh
source "$ROOT/scripts/assets-lib.sh"

# ---------------------------------------------------------------- helpers

# Text on a transparent canvas, trimmed: out pointsize colour text [stroke-width]
text_layer() {
  local out=$1 pt=$2 col=$3 txt=$4 sw=${5:-0}
  im -background none -font "$FONT" -pointsize "$pt" -fill "$col" -stroke "$col" -strokewidth "$sw" \
    "label:$txt" -trim +repage "$out"
}

# Draws an MVG made on a 24-unit grid onto a transparent square, four times oversized, then scales it
# down (smooth edges): out size MVG
grid_art() {
  local out=$1 size=$2 big=$(($2 * 4))
  im -size "${big}x${big}" xc:none \
    -draw "stroke-linecap round stroke-linejoin round $(mvg_scale "$(calc "$big / 24")" "$3")" \
    -filter Triangle -resize "${size}x${size}" "$out"
}

# A puffy cloud from circles: cx cy scale fill
mvg_cloud() {
  awk -v cx="$1" -v cy="$2" -v k="$3" -v fill="$4" 'BEGIN {
    printf "fill %s stroke none\n", fill;
    printf "roundrectangle %.1f,%.1f %.1f,%.1f %.1f,%.1f\n", cx - 46 * k, cy - 4 * k, cx + 46 * k, cy + 18 * k, 11 * k, 11 * k;
    printf "circle %.1f,%.1f %.1f,%.1f\n", cx - 22 * k, cy, cx - 22 * k, cy - 18 * k;
    printf "circle %.1f,%.1f %.1f,%.1f\n", cx + 6 * k, cy - 8 * k, cx + 6 * k, cy - 34 * k;
    printf "circle %.1f,%.1f %.1f,%.1f\n", cx + 30 * k, cy + 2 * k, cx + 30 * k, cy - 15 * k;
  }'
}

# A gift box seen from the front: x y width body-colour lid-colour ribbon-colour
mvg_gift() {
  awk -v x="$1" -v y="$2" -v w="$3" -v body="$4" -v lid="$5" -v rib="$6" 'BEGIN {
    h = w * 0.78; lh = w * 0.24; r = w * 0.12;
    printf "stroke none fill %s roundrectangle %.1f,%.1f %.1f,%.1f %.1f,%.1f\n", body, x + w * 0.06, y + lh * 0.8, x + w * 0.94, y + h + lh * 0.8, w * 0.05, w * 0.05;
    printf "fill %s roundrectangle %.1f,%.1f %.1f,%.1f %.1f,%.1f\n", lid, x, y, x + w, y + lh, w * 0.05, w * 0.05;
    printf "fill %s rectangle %.1f,%.1f %.1f,%.1f\n", rib, x + w * 0.43, y, x + w * 0.57, y + h + lh * 0.8;
    printf "fill rgba(255,255,255,0.25) rectangle %.1f,%.1f %.1f,%.1f\n", x + w * 0.06, y + lh * 0.8, x + w * 0.94, y + lh * 1.05;
    printf "fill %s ellipse %.1f,%.1f %.1f,%.1f -10,350\n", rib, x + w * 0.36, y - r * 0.6, r * 1.1, r * 0.7;
    printf "fill %s ellipse %.1f,%.1f %.1f,%.1f -10,350\n", rib, x + w * 0.64, y - r * 0.6, r * 1.1, r * 0.7;
    printf "fill %s circle %.1f,%.1f %.1f,%.1f\n", lid, x + w * 0.5, y - r * 0.3, x + w * 0.5, y - r * 0.3 + r * 0.45;
  }'
}

# ---------------------------------------------------------------- emblems (24-unit grid, white)

W_STROKE='fill none stroke white stroke-width 1.9'
W_FILL='fill white stroke none'

CAT_PATH='M4.6 9.6 L4.1 3.4 Q4.1 2.9 4.6 3.1 L9.2 6.2 Q12 5.4 14.8 6.2 L19.4 3.1 Q19.9 2.9 19.9 3.4 L19.4 9.6 C21.6 12.6 21.2 20.7 12 20.7 C2.8 20.7 2.4 12.6 4.6 9.6 Z'

emblem() {
  case $1 in
    figure) # a cat figurine on its stand
      echo "push graphic-context translate 3.6,0 $W_FILL $(mvg_scale 0.7 "path '$CAT_PATH'") pop graphic-context
fill rgba(0,0,0,0.35) ellipse 9.7,9.1 0.95,1.2 0,360 ellipse 14.3,9.1 0.95,1.2 0,360
$W_FILL roundrectangle 6,17 18,19.4 1,1 roundrectangle 4.4,19.8 19.6,21.6 0.9,0.9" ;;
    digital) # headphones
      echo "$W_STROKE stroke-width 2.1 path 'M4.2 14 L4.2 12 Q4.2 3.8 12 3.8 Q19.8 3.8 19.8 12 L19.8 14'
$W_FILL roundrectangle 2.8,12.6 8,20.6 2,2 roundrectangle 16,12.6 21.2,20.6 2,2" ;;
    beauty) # lipstick
      echo "$W_FILL roundrectangle 7.4,12.4 16.6,21.4 1.2,1.2 path 'M9 12 L9 6.4 L15 3 L15 12 Z'
fill rgba(0,0,0,0.18) rectangle 7.4,15.2 16.6,16" ;;
    snack) # a wrapped candy
      echo "$W_FILL ellipse 12,12 5.4,4.4 0,360 polygon 6.4,12 2.2,7.6 2.2,16.4 polygon 17.6,12 21.8,7.6 21.8,16.4
fill none stroke rgba(0,0,0,0.18) stroke-width 1.2 path 'M10 8.2 Q8.6 12 10 15.8' path 'M14 8.2 Q12.6 12 14 15.8'" ;;
    home) # a mug with steam
      echo "$W_FILL roundrectangle 4.4,9 15.6,21 2.2,2.2
$W_STROKE path 'M15.6 11.6 Q20 11.6 20 15 Q20 18.4 15.6 18.4'
$W_STROKE stroke-width 1.5 path 'M8 6.6 Q7 5 8 3.4' path 'M12 6.6 Q11 5 12 3.4'" ;;
    sport) # a ball
      echo "$W_FILL circle 12,12 12,3
fill none stroke rgba(0,0,0,0.22) stroke-width 1.3 path 'M3.4 10 Q12 13 20.6 10' path 'M12 3 Q8 12 12 21' path 'M12 3 Q16 12 12 21'" ;;
    stationery) # a pencil
      echo "fill rgba(255,255,255,0.6) stroke none polygon 17.51,2.81 21.19,6.49 19.64,8.04 15.96,4.36
$W_FILL polygon 16.24,4.08 19.92,7.76 10.16,17.52 4.93,19.07 6.48,13.84
fill rgba(0,0,0,0.25) polygon 5.56,17.16 6.84,18.44 4.93,19.07" ;;
    coupon) # a ticket with a yuan sign
      echo "$W_FILL path 'M2.6 6.4 L21.4 6.4 L21.4 10 Q19.4 10 19.4 12 Q19.4 14 21.4 14 L21.4 17.6 L2.6 17.6 L2.6 14 Q4.6 14 4.6 12 Q4.6 10 2.6 10 Z'
fill none stroke rgba(0,0,0,0.3) stroke-width 1.3 path 'M9.6 8.8 L12 11.6 L14.4 8.8' path 'M12 11.6 L12 15.6' path 'M10 12.6 L14 12.6' path 'M10 14.4 L14 14.4'" ;;
  esac
}

# ---------------------------------------------------------------- demo service pictures

# Colours per class picture: id emblem from to name
CLASSES=(
  "11 figure #FF8A5B #D9413B 潮玩手办"
  "12 digital #5BC0FF #3B5BDB 数码好物"
  "13 beauty #FF8FC8 #C2338E 美妆个护"
  "14 snack #FFC857 #F0772E 零食饮品"
  "15 home #7ED9A8 #2A9D74 家居生活"
  "16 sport #66D4E8 #1C7FA8 运动户外"
  "17 stationery #B79CFF #6A4BE0 文具周边"
)

# A class card: the emblem in a light disc above the class name.
demo_class() {
  local id=$1 kind=$2 c1=$3 c2=$4 name=$5 S=280
  gradient_bg "$TMP/cl.png" $S $S "$c1" "$c2" 160
  grid_art "$TMP/cl_e.png" 116 "$(emblem "$kind")"
  text_layer "$TMP/cl_t.png" 40 white "$name" 0.6
  im "$TMP/cl.png" \
    -draw "stroke none fill rgba(255,255,255,0.14) circle 230,40 230,140 fill rgba(255,255,255,0.2) circle 140,108 140,186" \
    -draw "$(mvg_sparkle 50 48 12 'rgba(255,255,255,0.75)') $(mvg_sparkle 236 176 8 'rgba(255,255,255,0.6)')" \
    "$TMP/cl_e.png" -gravity north -geometry +0+50 -composite \
    "$TMP/cl_t.png" -gravity south -geometry +0+26 -composite "$TMP/cl2.png"
  round_corners "$TMP/cl2.png" "$TMP/cl3.png" 36
  save_png "$TMP/cl3.png" "$DEMO/class-$id.png"
}

# A gift box with a question mark, on a soft disc: n body lid ribbon
demo_box() {
  local n=$1 body=$2 lid=$3 rib=$4 S=300
  text_layer "$TMP/bx_q.png" 96 'rgba(255,255,255,0.92)' '?' 2
  im -size ${S}x${S} xc:none \
    -draw "stroke none fill rgba(255,255,255,0.55) circle 150,160 150,18" \
    -draw "$(mvg_gift 62 86 176 "$body" "$lid" "$rib")" \
    -draw "$(mvg_sparkle 56 70 14 '#FFD66E') $(mvg_sparkle 250 96 10 '#FFD66E') $(mvg_sparkle 244 250 8 '#FFFFFF')" \
    "$TMP/bx_q.png" -gravity center -geometry -34+42 -composite "$TMP/bx.png"
  save_png "$TMP/bx.png" "$DEMO/box-$n.png"
}

# A round badge: name from to label
demo_type() {
  local name=$1 c1=$2 c2=$3 label=$4 S=200
  gradient_bg "$TMP/ty.png" $S $S "$c1" "$c2" 135
  text_layer "$TMP/ty_t.png" 58 white "$label" 1
  im -size ${S}x${S} xc:black -fill white -draw "circle 100,100 100,2" "$TMP/ty_m.png"
  im "$TMP/ty.png" -draw "fill none stroke rgba(255,255,255,0.7) stroke-width 5 circle 100,100 100,14" \
    -draw "$(mvg_star 100 42 14 0.45 0 5 'rgba(255,255,255,0.9)')" \
    "$TMP/ty_t.png" -gravity center -geometry +0+14 -composite \
    "$TMP/ty_m.png" -alpha off -compose CopyOpacity -composite "$TMP/ty2.png"
  save_png "$TMP/ty2.png" "$DEMO/type-$name.png"
}

# A prize picture: a soft card with the emblem: name emblem from to
demo_prize() {
  local name=$1 kind=$2 c1=$3 c2=$4 S=240
  gradient_bg "$TMP/pz.png" $S $S "$c1" "$c2" 150
  grid_art "$TMP/pz_e.png" 150 "$(emblem "$kind")"
  im "$TMP/pz.png" -draw "stroke none fill rgba(255,255,255,0.16) circle 120,120 120,14" \
    "$TMP/pz_e.png" -gravity center -composite "$TMP/pz2.png"
  round_corners "$TMP/pz2.png" "$TMP/pz3.png" 28
  save_png "$TMP/pz3.png" "$DEMO/prize-$name.png"
}

demo_pictures() {
  local c
  for c in "${CLASSES[@]}"; do
    # shellcheck disable=SC2086
    demo_class $c
  done
  demo_box 1 '#F2556B' '#FF7A8A' '#FFD66E'
  demo_box 2 '#5B6CF0' '#7B8BFF' '#FFD66E'
  demo_box 3 '#F29B3A' '#FFB65C' '#FFFFFF'
  demo_box 4 '#2FB58C' '#4FD3A8' '#FFE48A'
  demo_type hidden '#FFE08A' '#E0782A' '隐藏'
  demo_type rare '#C79BFF' '#6A4BE0' '稀有'
  demo_type common '#8FD3FF' '#3B82F6' '普通'
  demo_prize figure figure '#FFB38A' '#E9574A'
  demo_prize digital digital '#8FD0FF' '#4660E0'
  demo_prize beauty beauty '#FFB0D8' '#D2479C'
  demo_prize snack snack '#FFD98A' '#F08A3A'
  demo_prize home home '#A6E8C4' '#33A77E'
  demo_prize sport sport '#94E3F0' '#2A8FBA'
  demo_prize stationery stationery '#CDB8FF' '#7A5BEA'
  demo_prize coupon coupon '#FF9C7A' '#E8453C'
}

# ---------------------------------------------------------------- box home decorations

# resource1: a small castle at the foot of the track
home_castle() {
  local d
  d="stroke none fill #F6C1E0 rectangle 70,130 250,236
fill #E79AC8 rectangle 40,96 96,236 rectangle 224,96 280,236
fill #F6C1E0 rectangle 130,70 190,236
fill #8A5BD8 polygon 34,98 68,28 102,98 polygon 218,98 252,28 286,98 polygon 124,72 160,0 196,72
fill #FFD66E polygon 68,28 68,8 86,16 68,22 polygon 160,0 160,-18 178,-10 160,-4
fill #B86BC9 path 'M136,236 L136,186 Q160,158 184,186 L184,236 Z'
fill #FFF3A8 roundrectangle 56,130 80,160 10,10 roundrectangle 240,130 264,160 10,10 roundrectangle 148,96 172,124 10,10
fill #D989BE rectangle 70,124 250,134
fill #E79AC8 rectangle 70,116 86,130 rectangle 102,116 118,130 rectangle 134,116 150,130 rectangle 170,116 186,130 rectangle 202,116 218,130 rectangle 234,116 250,130
fill rgba(255,255,255,0.9) $(mvg_cloud 60 238 1.1 'rgba(255,255,255,0.92)')
$(mvg_cloud 262 242 1.0 'rgba(255,255,255,0.92)')"
  im -size 320x320 xc:none -draw "translate 0,40 $d" -filter Triangle -resize 120x120 "$TMP/r1.png"
  save_png "$TMP/r1.png" "$OUT/newBlind/resource1.png"
}

# resource2: a pile of gift boxes for the bottom-right corner
home_gifts() {
  im -size 240x240 xc:none \
    -draw "$(mvg_gift 8 120 120 '#F2556B' '#FF7A8A' '#FFD66E')" \
    -draw "$(mvg_gift 112 136 104 '#5B6CF0' '#7B8BFF' '#FFD66E')" \
    -draw "$(mvg_gift 60 36 96 '#F29B3A' '#FFB65C' '#FFFFFF')" \
    -trim +repage -filter Triangle -resize 60x "$TMP/r2.png"
  save_png "$TMP/r2.png" "$OUT/newBlind/resource2.png"
}

# The last decorations sit between two tiles of one side and as tall as a tile, so only the middle band of
# their pictures stays clear of the tiles on a narrow screen: the art is drawn in that band.

# resource3: a cloud with a gift balloon
home_balloon() {
  im -size 300x140 xc:none \
    -draw "fill none stroke rgba(255,255,255,0.8) stroke-width 3 path 'M150,84 Q144,100 140,112'" \
    -draw "stroke none fill #FF7A8A ellipse 150,50 30,38 0,360 fill rgba(255,255,255,0.45) ellipse 138,34 7,13 0,360 fill #E9574A polygon 143,86 157,86 150,94" \
    -draw "$(mvg_cloud 130 112 1.5 'rgba(255,255,255,0.95)')" \
    -draw "$(mvg_gift 190 92 36 '#5B6CF0' '#7B8BFF' '#FFD66E')" \
    -draw "$(mvg_sparkle 60 60 12 '#FFE27A') $(mvg_sparkle 250 30 9 '#FFFFFF')" \
    -trim +repage -filter Triangle -resize 140x66 -background none -gravity center -extent 140x140 "$TMP/r3.png"
  save_png "$TMP/r3.png" "$OUT/newBlind/resource3.png"
}

# resource4: clouds with a star, for the right-hand side
home_clouds() {
  im -size 300x130 xc:none \
    -draw "$(mvg_cloud 180 80 1.6 'rgba(255,255,255,0.95)')" \
    -draw "$(mvg_cloud 90 96 1.0 'rgba(255,255,255,0.7)')" \
    -draw "$(mvg_star 70 40 24 0.45 -12 5 '#FFD66E')" \
    -draw "$(mvg_sparkle 270 40 10 '#FFFFFF') $(mvg_sparkle 30 90 8 '#FFE27A')" \
    -trim +repage -filter Triangle -resize x58 -background none -gravity center -extent x130 "$TMP/r4.png"
  save_png "$TMP/r4.png" "$OUT/newBlind/resource4.png"
}

# resource5: a row of stars and twinkles, for the left-hand side
home_stars() {
  im -size 300x130 xc:none \
    -draw "$(mvg_star 70 66 40 0.45 -8 5 '#FFD66E')" \
    -draw "$(mvg_star 160 80 24 0.45 14 5 '#FFB65C')" \
    -draw "$(mvg_star 236 58 17 0.45 0 5 '#FFE8A0')" \
    -draw "$(mvg_sparkle 130 26 12 '#FFFFFF') $(mvg_sparkle 200 110 9 '#FFFFFF') $(mvg_sparkle 280 90 8 '#FFE27A')" \
    -trim +repage -filter Triangle -resize x62 -background none -gravity center -extent x140 "$TMP/r5.png"
  save_png "$TMP/r5.png" "$OUT/newBlind/resource5.png"
}

# resource6: garlands of stars hanging from the top, drawn in the left part (the right part lies off screen)
home_garland() {
  local d="" x len i y
  # the first string hangs over the tile below the garland's foot, so it stays short
  for x in "24 150" "60 236" "96 120"; do
    read -r i len <<<"$x"
    d+="fill none stroke rgba(255,255,255,0.6) stroke-width 2 path 'M$i,0 L$i,$len'"$'\n'
    for y in $(seq 40 56 $((len - 24))); do
      d+="$(mvg_star "$i" "$y" 12 0.45 0 5 'rgba(255,214,110,0.95)')"$'\n'
    done
    d+="$(mvg_star "$i" "$len" 20 0.45 0 5 '#FFD66E')"$'\n'
  done
  im -size 560x1040 xc:none -draw "$(mvg_scale 4 "$d")" -filter Triangle -resize 140x260 "$TMP/r6.png"
  save_png "$TMP/r6.png" "$OUT/newBlind/resource6.png"
}

# ---------------------------------------------------------------- small pictures

# The two badges' pictures: an entrustment card and a how-to-play book, orange on white
home_badges() {
  grid_art "$TMP/wt.png" 72 "fill #EE8634 stroke none roundrectangle 2.6,5 21.4,19 2.4,2.4
fill white roundrectangle 5,8 11,12.6 1,1 rectangle 5,14.6 17.8,15.8 rectangle 5,16.8 13,17.8
$(mvg_star 16.6 10.2 3.2 0.45 0 5 '#FFE27A')"
  save_png "$TMP/wt.png" "$OUT/newBlind/weituoka.png"
  grid_art "$TMP/wf.png" 72 "fill #EE8634 stroke none path 'M2.6 5 Q7.6 3.4 12 5.8 L12 20.6 Q7.6 18.4 2.6 19.8 Z' path 'M21.4 5 Q16.4 3.4 12 5.8 L12 20.6 Q16.4 18.4 21.4 19.8 Z'
fill none stroke white stroke-width 1.3 path 'M15 9.4 Q15 7.8 16.6 7.8 Q18.2 7.8 18.2 9.4 Q18.2 10.6 16.6 11.2 L16.6 12.6'
fill white stroke none circle 16.6,14.8 16.6,15.6"
  save_png "$TMP/wf.png" "$OUT/newBlind/wanfa.png"
}

# Arrows over the box stage (shown 30 wide) and the small chevron of the details pill
arrows() {
  grid_art "$TMP/al.png" 60 "fill rgba(238,134,52,0.92) stroke rgba(255,255,255,0.9) stroke-width 1.2 circle 12,12 12,1.6
fill none stroke white stroke-width 2.6 path 'M14 6.6 L8.6 12 L14 17.4'"
  save_png "$TMP/al.png" "$OUT/newBlind/left.png"
  im "$TMP/al.png" -flop "$TMP/ar.png"
  save_png "$TMP/ar.png" "$OUT/newBlind/right.png"
  grid_art "$TMP/mr.png" 24 "fill none stroke #EE8634 stroke-width 3 path 'M9 5 L16 12 L9 19'"
  save_png "$TMP/mr.png" "$OUT/newBlind/moreRight.png"
}

# Icons of the entrustment-card rows: a card with a seal, a person with a plus
row_icons() {
  grid_art "$TMP/en.png" 72 "fill #FFE6D3 stroke none circle 12,12 12,0.6
fill #EE8634 roundrectangle 5,7 19,17.4 1.8,1.8
fill white rectangle 7.2,10 13,11.2 rectangle 7.2,12.8 11.4,13.8
fill white circle 15.6,12.4 15.6,14.4 fill #EE8634 circle 15.6,12.4 15.6,13.4"
  save_png "$TMP/en.png" "$OUT/icon/entrust.png"
  grid_art "$TMP/iv.png" 72 "fill #E1E4FF stroke none circle 12,12 12,0.6
fill #3B4BF4 circle 10.4,9 10.4,12 path 'M4.8 18.4 Q4.8 13.2 10.4 13.2 Q16 13.2 16 18.4 Z'
fill none stroke #3B4BF4 stroke-width 1.8 path 'M18 8 L18 13' path 'M15.5 10.5 L20.5 10.5'"
  save_png "$TMP/iv.png" "$OUT/icon/invite.png"
}

# The success tick of the paid sheets, 130 × 130
pay_success() {
  im -size 520x520 xc:none \
    -draw "stroke none fill rgba(43,186,120,0.16) circle 260,260 260,10 fill #2BBA78 circle 260,260 260,56" \
    -draw "fill none stroke white stroke-width 34 stroke-linecap round stroke-linejoin round path 'M170,266 L236,330 L356,200'" \
    -draw "$(mvg_sparkle 70 110 26 '#FFD66E') $(mvg_sparkle 448 96 18 '#FFD66E') $(mvg_sparkle 460 420 14 '#2BBA78')" \
    -filter Triangle -resize 130x130 "$TMP/ps.png"
  save_png "$TMP/ps.png" "$OUT/blindBox/paySuccess.png"
}

# The empty-list picture of the order list and the cabinet: an open, empty box, 180 × 180
empty_box() {
  im -size 720x720 xc:none \
    -draw "stroke none fill rgba(212,82,40,0.08) circle 360,380 360,80" \
    -draw "stroke none fill #F2C9B8 polygon 170,330 360,250 550,330 360,410" \
    -draw "stroke none fill #E8A98F polygon 170,330 360,410 360,600 170,520" \
    -draw "stroke none fill #DD9275 polygon 550,330 360,410 360,600 550,520" \
    -draw "stroke none fill #F7DCCF polygon 170,330 90,240 280,170 360,250" \
    -draw "stroke none fill #F7DCCF polygon 550,330 630,240 440,170 360,250" \
    -draw "$(mvg_sparkle 140 140 30 '#F0C322') $(mvg_sparkle 590 120 20 '#F0C322')" \
    -filter Triangle -resize 180x180 "$TMP/eb.png"
  save_png "$TMP/eb.png" "$OUT/blindBox/empty.png"
}

# The box order details' header: a warm gradient with soft rings and sparkles, 750 × 420
order_details_header() {
  gradient_bg "$TMP/od.png" 750 420 '#F08A3E' '#D45228'
  im "$TMP/od.png" \
    -draw "stroke none fill rgba(255,255,255,0.10) circle 640,80 640,-60 fill rgba(255,255,255,0.08) circle 90,360 90,250" \
    -draw "$(mvg_sparkle 560 150 22 'rgba(255,236,190,0.9)') $(mvg_sparkle 150 90 14 'rgba(255,236,190,0.8)')" \
    "$TMP/od2.png"
  save_png "$TMP/od2.png" "$OUT/blindBox/manghedingdanBg.png"
}

# The equity centre's full-screen picture: levels V1 to V6 climbing a lit stair, under a crown
equity_background() {
  local W=390 H=844 d="" i x y c lab
  gradient_bg "$TMP/eq.png" $W $H '#2B1F5C' '#0F0B24'
  d+="stroke none fill rgba(255,214,110,0.10) circle 195,250 195,60"$'\n'
  d+="fill rgba(255,214,110,0.12) circle 195,250 195,130"$'\n'
  # the crown
  d+="fill #F6C64A polygon 125,300 115,210 158,250 195,190 232,250 275,210 265,300"$'\n'
  d+="fill #E0A22E rectangle 125,300 265,322"$'\n'
  d+="fill #FF7A8A circle 195,266 195,256 fill #8FE9FF circle 150,284 150,277 circle 240,284 240,277"$'\n'
  d+="fill #FFF3C4 circle 115,210 115,203 circle 195,190 195,182 circle 275,210 275,203"$'\n'
  d+="$(mvg_sparkle 90 150 14 'rgba(255,255,255,0.85)')"$'\n'"$(mvg_sparkle 306 130 10 'rgba(255,255,255,0.7)')"$'\n'
  d+="$(mvg_sparkle 330 330 8 'rgba(255,240,200,0.8)')"$'\n'"$(mvg_sparkle 56 360 8 'rgba(255,240,200,0.7)')"$'\n'
  for i in "40 110" "300 70" "350 220" "30 250" "240 120" "150 90" "360 420" "20 470"; do
    read -r x y <<<"$i"
    d+="fill rgba(255,255,255,0.5) circle $x,$y $((x + 2)),$y"$'\n'
  done
  # six steps, one per level
  c=('#9AA6B8' '#7FC8A9' '#5BB0F5' '#8C6BFF' '#E57AD6' '#F6C64A')
  for i in 0 1 2 3 4 5; do
    x=$((28 + i * 56)); y=$((760 - i * 52))
    d+="fill rgba(255,255,255,0.06) rectangle $x,$y $((x + 56)),$H"$'\n'
    d+="fill ${c[$i]} roundrectangle $((x + 4)),$((y - 10)) $((x + 52)),$((y + 4)) 6,6"$'\n'
  done
  im "$TMP/eq.png" -draw "$d" "$TMP/eq2.png"
  for i in 0 1 2 3 4 5; do
    x=$((28 + i * 56)); y=$((760 - i * 52))
    lab="V$((i + 1))"
    text_layer "$TMP/eq_t.png" 22 "${c[$i]}" "$lab" 0.4
    im "$TMP/eq2.png" "$TMP/eq_t.png" -gravity northwest -geometry +$((x + 14))+$((y - 42)) -composite "$TMP/eq2.png"
  done
  text_layer "$TMP/eq_h.png" 26 '#FFE7A0' '会员权益 · 等级越高福利越多' 0.8
  text_layer "$TMP/eq_s.png" 16 'rgba(255,255,255,0.7)' '购买盲盒累积成长值，解锁专属盲盒与委托卡' 0
  im "$TMP/eq2.png" "$TMP/eq_h.png" -gravity north -geometry +0+360 -composite \
    "$TMP/eq_s.png" -gravity north -geometry +0+404 -composite "$TMP/eq3.png"
  save_png "$TMP/eq3.png" "$OUT/blindBox/equityCenterBg.png" 24
}

# ---------------------------------------------------------------- run

mkdir -p "$OUT/newBlind" "$OUT/icon" "$OUT/blindBox" "$DEMO"
demo_pictures
home_castle
home_gifts
home_balloon
home_clouds
home_stars
home_garland
home_badges
arrows
row_icons
pay_success
empty_box
order_details_header
equity_background
echo "gen-assets-boxes: wrote pictures under public/assets/images/{newBlind,icon,blindBox} and public/demo-img/boxes"
