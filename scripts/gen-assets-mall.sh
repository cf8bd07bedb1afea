#!/usr/bin/env bash
# Generates the pictures of the shop tab and the traditional mall under public/assets/ (new_shop/ct.png, zk.png and
# bg.png: the featured cards; images/mall/quanbufenlei.png: the "全部" category), the older mall home's three bands
# (images/mall/paizi.png, jifenshangcheng.png, haowuzhenxuan.png), and the demo service's goods pictures (two heights
# per theme) and category icons (three tints per theme) under public/demo-img/mall/.
# Needs ImageMagick (`magick`, or the real /usr/bin/convert).
# Re-runnable: every file is rebuilt from scratch on each run.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
OUT="$ROOT/public/assets"
DEMO="$ROOT/public/demo-img/mall"

NAME=gen-assets-mall
PNG_DEFAULT=24
# shellcheck source=assets-lib.sh
source "$ROOT/scripts/assets-lib.sh"

# ---------------------------------------------------------------- helpers

# A shape on a 24-unit grid (white = shape, black = cut-out) in one colour on a transparent square: out size colour MVG
glyph() {
  local out=$1 size=$2 col=$3 mvg=$4 big=288
  im -size "${big}x${big}" xc:black \
    -draw "stroke-linecap round stroke-linejoin round $(mvg_scale 12 "$mvg")" \
    -colorspace gray "$TMP/glyph_mask.png"
  im -size "${size}x${size}" "xc:$col" \
    \( "$TMP/glyph_mask.png" -filter Box -resize "${size}x${size}" \) \
    -alpha off -compose CopyOpacity -composite "$out"
}

# One theme per first-level category: name, light and deeper background, shape colour, shape
THEMES=(
  "figure|#FFE7D6|#FFC7A4|#D45228|fill white path 'M4.6 9.6 L4.1 3.4 Q4.1 2.9 4.6 3.1 L9.2 6.2 Q12 5.4 14.8 6.2 L19.4 3.1 Q19.9 2.9 19.9 3.4 L19.4 9.6 C21.6 12.6 21.2 20.7 12 20.7 C2.8 20.7 2.4 12.6 4.6 9.6 Z' fill black ellipse 8.7,13 1.35,1.7 0,360 ellipse 15.3,13 1.35,1.7 0,360 path 'M10.9 15.6 L13.1 15.6 L12 16.9 Z'"
  "digital|#DDE6FF|#B5C4FF|#3B4BF4|fill none stroke white stroke-width 2.2 path 'M4.6 14 V12 Q4.6 4.6 12 4.6 Q19.4 4.6 19.4 12 V14' stroke none fill white roundrectangle 3,12.5 8,20.5 1.6,1.6 roundrectangle 16,12.5 21,20.5 1.6,1.6"
  "beauty|#FFE0EA|#FFB5CA|#D6336C|fill white roundrectangle 7.5,12 16.5,21 1,1 path 'M9.3 12 V6.6 L14.7 3.4 V12 Z' fill black rectangle 7.5,14.3 16.5,15.1"
  "home|#FFF1D6|#FFD996|#C77D12|fill white roundrectangle 4,8 16,20.5 2,2 fill none stroke white stroke-width 2 path 'M16 10.5 H17.8 Q20.4 10.5 20.4 13.5 Q20.4 16.5 17.8 16.5 H16' stroke-width 1.4 path 'M8 6 Q6.8 4.3 8 2.6' path 'M12 6 Q10.8 4.3 12 2.6'"
  "snack|#FFEBD0|#F7CB8F|#A0521D|fill white circle 12,12 12,3 fill black circle 9,8.8 9,10.1 circle 14.6,8.4 14.6,9.6 circle 15.4,14 15.4,15.3 circle 9.2,15 9.2,16.2 circle 12,11.8 12,12.8"
  "sport|#DDF5E4|#A9E3BA|#1E8E4A|fill white circle 12,12 12,3 fill none stroke black stroke-width 1.1 path 'M3 12 H21' path 'M12 3 V21' path 'M5.8 5.6 Q10 12 5.8 18.4' path 'M18.2 5.6 Q14 12 18.2 18.4'"
  "stationery|#E8E2FF|#C7B8FF|#6A4BD6|fill white rectangle 9.4,2.8 14.6,15.6 polygon 9.4,15.6 14.6,15.6 12,21.2 fill black polygon 11.1,19.3 12.9,19.3 12,21.2 rectangle 9.4,5.2 14.6,6.1"
  "clothes|#DDF1FF|#A6D9FF|#1777C2|fill white polygon 8.4,3.6 15.6,3.6 21,7.6 18.6,11 16.6,9.9 16.6,20.6 7.4,20.6 7.4,9.9 5.4,11 3,7.6 fill black path 'M10 3.6 Q12 6.2 14 3.6 Z'"
  "baby|#FFF5D9|#FFE293|#D69A00|fill white roundrectangle 7.4,9 16.6,21 2.6,2.6 rectangle 8.4,6.6 15.6,9 path 'M10 6.6 Q10 2.8 12 2.8 Q14 2.8 14 6.6 Z' fill black rectangle 9.6,12.4 12.2,13.2 rectangle 9.6,15 12.2,15.8 rectangle 9.6,17.6 12.2,18.4"
  "pet|#F2E6DA|#E0C5A8|#8A5A2B|fill white ellipse 12,15.6 5,4 0,360 ellipse 5.8,10 1.8,2.3 0,360 ellipse 9.7,6.4 1.8,2.4 0,360 ellipse 14.3,6.4 1.8,2.4 0,360 ellipse 18.2,10 1.8,2.3 0,360"
  "book|#E3EEF0|#BBD6DA|#2F6F7A|fill white path 'M2.6 5 Q7 3.4 11.3 5.5 V20.2 Q7 18.2 2.6 19.6 Z' path 'M21.4 5 Q17 3.4 12.7 5.5 V20.2 Q17 18.2 21.4 19.6 Z'"
  "jewel|#E6FBFF|#B0EEF9|#1596B0|fill white polygon 7,4 17,4 21.5,9.5 12,21 2.5,9.5 fill none stroke black stroke-width 0.8 path 'M2.5 9.5 H21.5' path 'M7 4 L9.6 9.5 L12 21 L14.4 9.5 L17 4'"
  "car|#E9ECF2|#C5CCDA|#3C4A63|fill white path 'M3 16 V12.6 Q3 11 4.6 10.6 L7 6.8 Q7.6 6 8.6 6 H15.4 Q16.4 6 17 6.8 L19.4 10.6 Q21 11 21 12.6 V16 Z' fill black polygon 8.4,7.6 11.3,7.6 11.3,10.4 6.7,10.4 polygon 12.7,7.6 15.6,7.6 17.3,10.4 12.7,10.4 circle 7.5,16.8 7.5,20.2 circle 16.5,16.8 16.5,20.2 fill white circle 7.5,16.8 7.5,19.4 circle 16.5,16.8 16.5,19.4"
  "music|#FCE3FF|#EEB3F6|#A033B5|fill white circle 7,18 7,20.7 circle 17,16 17,18.7 rectangle 8.6,5 10.3,18 rectangle 18.6,3 20.3,16 polygon 8.6,5 20.3,3 20.3,6.6 8.6,8.6"
  "health|#E2F7F3|#AEE8DC|#13907A|fill white roundrectangle 9,3 15,21 1.6,1.6 roundrectangle 3,9 21,15 1.6,1.6"
)

# Goods pictures are 280 wide; their heights make the masonry grid's two columns uneven
HEIGHTS=(190 250 310 370 430)

# A goods picture: out height light deep colour MVG
goods_picture() {
  local out=$1 h=$2 light=$3 deep=$4 col=$5 mvg=$6 w=280 s=150
  gradient_bg "$TMP/gp_bg.png" $w "$h" "$light" "$deep" 180
  glyph "$TMP/gp_glyph.png" $s "$col" "$mvg"
  local floor=$((h / 2 + s / 2 - 6))
  im "$TMP/gp_bg.png" \
    -fill 'rgba(255,255,255,0.35)' -draw "circle $((w - 40)),34 $((w - 40)),62" \
    -fill 'rgba(255,255,255,0.25)' -draw "circle 34,$((h - 40)) 34,$((h - 58))" \
    -fill 'rgba(0,0,0,0.10)' -draw "ellipse $((w / 2)),$floor 66,10 0,360" \
    "$TMP/gp_glyph.png" -gravity center -geometry +0-8 -composite "$TMP/gp.png"
  save_png "$TMP/gp.png" "$out"
}

# A category icon in one of three tints: out variant light deep colour MVG
category_icon() {
  local out=$1 v=$2 light=$3 deep=$4 col=$5 mvg=$6 S=120
  case $v in
    0)
      im -size ${S}x${S} xc:white -fill "$light" -draw "circle 60,60 60,4" "$TMP/ci_bg.png"
      glyph "$TMP/ci_glyph.png" 64 "$col" "$mvg"
      ;;
    1)
      im -size ${S}x${S} xc:white -fill "$deep" -draw "roundrectangle 6,6 113,113 26,26" "$TMP/ci_bg.png"
      glyph "$TMP/ci_glyph.png" 64 white "$mvg"
      ;;
    *)
      im -size ${S}x${S} xc:white -fill "$col" -draw "circle 60,60 60,4" "$TMP/ci_bg.png"
      glyph "$TMP/ci_glyph.png" 60 white "$mvg"
      ;;
  esac
  im "$TMP/ci_bg.png" "$TMP/ci_glyph.png" -gravity center -composite "$TMP/ci.png"
  save_png "$TMP/ci.png" "$out"
}

demo_pictures() {
  local i=0 entry name light deep col mvg
  for entry in "${THEMES[@]}"; do
    IFS='|' read -r name light deep col mvg <<<"$entry"
    goods_picture "$DEMO/goods-$name-a.png" "${HEIGHTS[$((i % 5))]}" "$light" "$deep" "$col" "$mvg"
    goods_picture "$DEMO/goods-$name-b.png" "${HEIGHTS[$(((i + 2) % 5))]}" "$light" "$deep" "$col" "$mvg"
    for v in 0 1 2; do category_icon "$DEMO/cat-$name-$v.png" $v "$light" "$deep" "$col" "$mvg"; done
    i=$((i + 1))
  done
}

# ---------------------------------------------------------------- featured cards

# The featured card's frame, 2x the card (about 180 x 250 on a phone): out from to
card_frame() {
  local out=$1 c1=$2 c2=$3 W=360 H=500
  gradient_bg "$TMP/cf.png" $W $H "$c1" "$c2" 160
  im "$TMP/cf.png" \
    -fill 'rgba(255,255,255,0.16)' -draw "circle 330,40 330,150" \
    -fill 'rgba(255,255,255,0.10)' -draw "circle 20,470 20,560" \
    -fill 'rgba(255,255,255,0.22)' -draw "$(mvg_sparkle 300 92 14 'rgba(255,255,255,0.6)')" \
    "$TMP/cf2.png"
  save_png "$TMP/cf2.png" "$out"
}

# The inner panel the picture and the texts sit on
card_panel() {
  local out=$1 W=330 H=440
  gradient_bg "$TMP/cp.png" $W $H '#FFFFFF' '#F4F6FF' 180
  round_corners "$TMP/cp.png" "$TMP/cp2.png" 18
  save_png "$TMP/cp2.png" "$out" 32
}

# The "全部" category: four rounded squares
all_categories() {
  local out=$1
  glyph "$TMP/all.png" 96 '#3E4BEB' "fill white roundrectangle 3,3 11,11 2,2 roundrectangle 13,3 21,11 2,2 roundrectangle 3,13 11,21 2,2 roundrectangle 13,13 21,21 2,2"
  save_png "$TMP/all.png" "$out" 32
}

# ---------------------------------------------------------------- the older mall home's bands

# Text on a transparent canvas, trimmed: out pointsize colour text
text_layer() {
  im -background none -font "$FONT" -pointsize "$2" -fill "$3" "label:$4" -trim +repage "$1"
}

# The brand sign over the category grid, shown 30 high: a title between two short rules
brand_sign() {
  local out=$1 W=440 H=60
  text_layer "$TMP/ps_t.png" 30 '#2B2F45' '品牌好物 · 正品保障'
  im -size ${W}x${H} xc:none \
    -fill '#3E4BEB' -draw "roundrectangle 6,27 38,33 3,3" -draw "roundrectangle 402,27 434,33 3,3" \
    -fill '#FDCC3B' -draw "circle 50,30 50,25" -draw "circle 390,30 390,25" \
    "$TMP/ps_t.png" -gravity center -composite "$TMP/ps.png"
  save_png "$TMP/ps.png" "$out" 32
}

# The points-mall card, shown 120 high across the width less 15 on each side (3 : 1)
points_mall() {
  local out=$1 W=720 H=240
  gradient_bg "$TMP/jf_bg.png" $W $H '#FF8A3D' '#FFC36B' 135
  text_layer "$TMP/jf_t1.png" 72 white '积分商城'
  text_layer "$TMP/jf_t2.png" 30 'rgba(255,255,255,0.92)' '好物兑换 · 积分抵现'
  # no button drawn: the band takes no tap
  im "$TMP/jf_bg.png" \
    -fill 'rgba(255,255,255,0.16)' -draw "circle 640,40 640,170" \
    -fill 'rgba(255,255,255,0.12)' -draw "circle 520,250 520,330" \
    -fill 'rgba(255,255,255,0.9)' -draw "$(mvg_star 600 120 62 0.45 0 5 'rgba(255,255,255,0.9)')" \
    "$TMP/jf_t1.png" -gravity northwest -geometry +56+68 -composite \
    "$TMP/jf_t2.png" -gravity northwest -geometry +58+152 -composite "$TMP/jf.png"
  round_corners "$TMP/jf.png" "$TMP/jf2.png" 24
  save_png "$TMP/jf2.png" "$out" 32
}

# The heading over the goods, shown 60 high across the width (6.5 : 1)
goods_heading() {
  local out=$1 W=780 H=120
  text_layer "$TMP/hw_t.png" 48 '#2B2F45' '好物甄选'
  text_layer "$TMP/hw_s.png" 24 '#8A8FA3' '为你精挑细选的每一件'
  im -size ${W}x${H} xc:none \
    -fill '#FDCC3B' -draw "roundrectangle 280,54 500,66 6,6" \
    "$TMP/hw_t.png" -gravity north -geometry +0+14 -composite \
    "$TMP/hw_s.png" -gravity north -geometry +0+84 -composite \
    -fill '#3E4BEB' -draw "$(mvg_sparkle 222 44 16 '#3E4BEB')" -draw "$(mvg_sparkle 558 44 16 '#3E4BEB')" \
    "$TMP/hw.png"
  save_png "$TMP/hw.png" "$out" 32
}

# ---------------------------------------------------------------- run

mkdir -p "$OUT/new_shop" "$OUT/images/mall" "$DEMO"
card_frame "$OUT/new_shop/ct.png" '#3E4BEB' '#8A94F7'
card_frame "$OUT/new_shop/zk.png" '#F0642E' '#FFB36B'
card_panel "$OUT/new_shop/bg.png"
all_categories "$OUT/images/mall/quanbufenlei.png"
brand_sign "$OUT/images/mall/paizi.png"
points_mall "$OUT/images/mall/jifenshangcheng.png"
goods_heading "$OUT/images/mall/haowuzhenxuan.png"
demo_pictures
echo "gen-assets-mall: wrote pictures under ${OUT#"$ROOT"/}/new_shop, ${OUT#"$ROOT"/}/images/mall and ${DEMO#"$ROOT"/}"
