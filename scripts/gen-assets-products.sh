#!/usr/bin/env bash
# Generates the pictures of the product details page and the demo service's product pictures:
#   public/assets/images/icon/{shouye,gouwuche,kefu}.png        bottom-bar icons, 66 × 66
#   public/demo-img/products/carousel-{1..6}.png                 carousel pictures, 480 × 480
#   public/demo-img/products/detail-{1..4}.png                   tall detail pictures, 480 wide
#   public/demo-img/products/sku-{gift,limited,set}.png          specification pictures, 240 × 240
# Needs ImageMagick (`magick`, or the real /usr/bin/convert) and a CJK font (WenQuanYi Zen Hei).
# Re-runnable: every file is rebuilt from scratch on each run.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
ICONS="$ROOT/public/assets/images/icon"
DEMO="$ROOT/public/demo-img/products"

NAME=gen-assets-products
# shellcheck source=assets-lib.sh
source "$ROOT/scripts/assets-lib.sh"

mkdir -p "$ICONS" "$DEMO"

# Flat pictures need few colours: a palette PNG keeps each one small. in out [colours]
save_small() {
  im "$1" -strip -dither None -colors "${3:-96}" -define png:compression-level=9 "PNG8:$2"
}

# A caption chip centred on the bottom of a picture: in out text colour
caption() {
  local in=$1 out=$2 txt=$3 col=$4 tw cw
  im -background none -font "$FONT" -pointsize 30 -fill white "label:$txt" -trim +repage "$TMP/cap_t.png"
  tw="$(im "$TMP/cap_t.png" -format '%w' info:)"
  cw=$((tw + 56))
  im -size "${cw}x56" xc:none -fill "$col" -draw "roundrectangle 0,0 $((cw - 1)),55 28,28" \
    "$TMP/cap_t.png" -gravity center -composite "$TMP/cap.png"
  im "$in" "$TMP/cap.png" -gravity south -geometry +0+34 -composite "$out"
}

# ---------------------------------------------------------------- the product on show (drawn on 480 × 480)

# A wrapped gift on its pedestal: body lid ribbon
mvg_gift_box() {
  echo "stroke none fill $1 roundrectangle 150,200 330,340 10,10
fill $2 roundrectangle 136,168 344,214 10,10
fill $3 rectangle 226,168 254,340
fill $3 path 'M240,168 C200,100 150,130 190,166 Z' path 'M240,168 C280,100 330,130 290,166 Z'
fill rgba(255,255,255,0.25) rectangle 150,214 330,226"
}

# A round jar with a lid: body lid label
mvg_jar() {
  echo "stroke none fill $1 roundrectangle 170,170 310,340 46,46
fill $2 roundrectangle 182,138 298,180 14,14
fill $3 roundrectangle 188,226 292,290 12,12
fill rgba(255,255,255,0.35) roundrectangle 188,188 204,320 8,8"
}

# Three stacked cubes: front top side
mvg_cubes() {
  echo "stroke none fill $1 rectangle 140,250 236,340 fill $2 rectangle 244,250 340,340
fill $3 rectangle 192,160 288,246
fill rgba(255,255,255,0.3) rectangle 140,250 236,262 rectangle 244,250 340,262 rectangle 192,160 288,172"
}

carousel() {
  local n=$1 from=$2 to=$3 kind=$4 c1=$5 c2=$6 c3=$7 txt=$8 chip=$9 S=480 art
  gradient_bg "$TMP/c_bg.png" $S $S "$from" "$to" 160
  case $kind in
    gift) art="$(mvg_gift_box "$c1" "$c2" "$c3")" ;;
    jar) art="$(mvg_jar "$c1" "$c2" "$c3")" ;;
    cubes) art="$(mvg_cubes "$c1" "$c2" "$c3")" ;;
  esac
  im "$TMP/c_bg.png" \
    -draw "stroke none fill rgba(255,255,255,0.35) circle 240,230 240,60" \
    -draw "stroke none fill rgba(0,0,0,0.08) ellipse 240,352 150,22 0,360 fill rgba(255,255,255,0.85) ellipse 240,344 150,20 0,360" \
    -draw "$art" \
    -draw "$(mvg_sparkle 92 96 22 'rgba(255,255,255,0.9)') $(mvg_sparkle 392 130 14 'rgba(255,255,255,0.9)') $(mvg_star 402 300 12 0.45 10 5 'rgba(255,255,255,0.8)')" \
    "$TMP/c_art.png"
  caption "$TMP/c_art.png" "$TMP/c_cap.png" "$txt" "$chip"
  save_small "$TMP/c_cap.png" "$DEMO/carousel-$n.png"
}

# ---------------------------------------------------------------- tall detail pictures (480 wide)

# A heading band: in out title colour
detail_head() {
  im "$1" -draw "stroke none fill $3 rectangle 0,0 480,96" \
    -font "$FONT" -pointsize 34 -fill white -gravity north -annotate +0+28 "$2" "$4"
}

detail_story() {
  local H=880
  im -size 480x$H xc:'#FFF9F3' "$TMP/d1.png"
  detail_head "$TMP/d1.png" '品牌故事' '#D45228' "$TMP/d1.png"
  im "$TMP/d1.png" \
    -draw "stroke none fill #FFE3D2 roundrectangle 40,130 440,450 24,24" \
    -draw "translate 0,60 $(mvg_gift_box '#F2556B' '#FF7A8A' '#FFD66E')" \
    -draw "$(mvg_sparkle 90 170 20 '#FFFFFF') $(mvg_sparkle 396 190 14 '#FFFFFF')" \
    -font "$FONT" -pointsize 26 -fill '#333333' -gravity north \
    -annotate +0+486 '每一份惊喜，都值得认真对待' \
    -pointsize 20 -fill '#777777' \
    -annotate +0+540 '精选好物 · 严格品控 · 安心到家' \
    -draw "stroke none fill #EDE4DC roundrectangle 60,600 420,612 6,6 roundrectangle 60,636 400,648 6,6 roundrectangle 60,672 410,684 6,6 roundrectangle 60,708 330,720 6,6" \
    -draw "stroke none fill #F6D9C8 roundrectangle 60,770 420,830 30,30" \
    -pointsize 22 -fill '#D45228' -annotate +0+786 '正品保障 假一赔三' \
    "$TMP/d1b.png"
  save_small "$TMP/d1b.png" "$DEMO/detail-1.png"
}

detail_specs() {
  local H=820 y d="" i
  im -size 480x$H xc:white "$TMP/d2.png"
  detail_head "$TMP/d2.png" '产品参数' '#3B4BF4' "$TMP/d2.png"
  local -a keys=('品名' '规格' '材质' '产地' '包装' '保质期' '适用人群')
  local -a vals=('以实物为准' '见所选规格' '环保材质' '中国' '独立礼盒' '见包装' '所有人')
  d="stroke #E6E8F5 stroke-width 2 fill none"
  local args=()
  for i in "${!keys[@]}"; do
    y=$((140 + i * 84))
    d+=" line 40,$((y + 64)) 440,$((y + 64))"
    args+=(-pointsize 24 -fill '#8A8FA8' -gravity NorthWest -annotate "+48+$((y + 20))" "${keys[$i]}")
    args+=(-pointsize 24 -fill '#222222' -gravity NorthWest -annotate "+200+$((y + 20))" "${vals[$i]}")
  done
  im "$TMP/d2.png" -draw "stroke none fill #F4F6FF rectangle 40,124 180,$((140 + 7 * 84))" -draw "$d" -font "$FONT" "${args[@]}" \
    -pointsize 20 -fill '#999999' -gravity south -annotate +0+40 '* 商品以实物为准，图片仅供参考' "$TMP/d2b.png"
  save_small "$TMP/d2b.png" "$DEMO/detail-2.png"
}

detail_pack() {
  local H=960
  im -size 480x$H xc:'#F3FBF6' "$TMP/d3.png"
  detail_head "$TMP/d3.png" '包装展示' '#2FB58C' "$TMP/d3.png"
  im "$TMP/d3.png" \
    -draw "stroke none fill #DDF3E6 roundrectangle 40,130 440,430 24,24" \
    -draw "$(mvg_cubes '#4FD3A8' '#2FB58C' '#FFD66E')" \
    -draw "stroke none fill #DDF3E6 roundrectangle 40,460 232,700 20,20 roundrectangle 248,460 440,700 20,20" \
    -draw "translate -60,360 scale 0.75,0.75 $(mvg_jar '#FFFFFF' '#2FB58C' '#A6E8C4')" \
    -draw "translate 140,380 scale 0.7,0.7 $(mvg_gift_box '#FFFFFF' '#2FB58C' '#FFD66E')" \
    -font "$FONT" -pointsize 22 -fill '#2F7A5C' -gravity NorthWest -annotate +96+656 '独立内盒' -annotate +300+656 '礼袋随附' \
    -pointsize 26 -fill '#333333' -gravity north -annotate +0+740 '层层包裹 · 安全送达' \
    -draw "stroke none fill #CFE9DA roundrectangle 60,800 420,812 6,6 roundrectangle 60,836 380,848 6,6 roundrectangle 60,872 400,884 6,6" \
    "$TMP/d3b.png"
  save_small "$TMP/d3b.png" "$DEMO/detail-3.png"
}

detail_service() {
  local H=760 i y
  im -size 480x$H xc:white "$TMP/d4.png"
  detail_head "$TMP/d4.png" '售后保障' '#F29B3A' "$TMP/d4.png"
  local -a titles=('7天无理由退换' '假一赔三' '全国包邮' '极速发货')
  local -a notes=('签收后7天内可申请' '正品保障，放心购买' '偏远地区除外' '付款后48小时内发出')
  local args=() d=""
  for i in "${!titles[@]}"; do
    y=$((140 + i * 148))
    d+="fill #FFF1DF roundrectangle 40,$y 440,$((y + 124)) 20,20 fill #F29B3A circle 104,$((y + 62)) 104,$((y + 30)) "
    args+=(-pointsize 26 -fill '#333333' -gravity NorthWest -annotate "+160+$((y + 30))" "${titles[$i]}")
    args+=(-pointsize 20 -fill '#999999' -gravity NorthWest -annotate "+160+$((y + 72))" "${notes[$i]}")
  done
  im "$TMP/d4.png" -draw "stroke none $d" \
    -draw "fill none stroke white stroke-width 7 stroke-linecap round stroke-linejoin round polyline 88,202 100,214 122,190 polyline 88,350 100,362 122,338 polyline 88,498 100,510 122,486 polyline 88,646 100,658 122,634" \
    -font "$FONT" "${args[@]}" "$TMP/d4b.png"
  save_small "$TMP/d4b.png" "$DEMO/detail-4.png"
}

# ---------------------------------------------------------------- specification pictures (240 × 240)

sku_picture() {
  local name=$1 from=$2 to=$3 art=$4 label=$5 S=240
  gradient_bg "$TMP/s_bg.png" 480 480 "$from" "$to" 150
  im "$TMP/s_bg.png" -draw "stroke none fill rgba(255,255,255,0.3) circle 240,220 240,70" -draw "$art" \
    -font "$FONT" -pointsize 40 -fill white -gravity south -annotate +0+36 "$label" \
    -filter Triangle -resize ${S}x${S} "$TMP/s.png"
  round_corners "$TMP/s.png" "$TMP/s2.png" 20
  im "$TMP/s2.png" -strip -dither None -colors 96 -define png:compression-level=9 "PNG8:$DEMO/sku-$name.png"
}

# ---------------------------------------------------------------- bottom-bar icons (24-unit grid, drawn large)

bar_icon() {
  local out=$1 mvg=$2 big=264
  im -size ${big}x${big} xc:none \
    -draw "stroke-linecap round stroke-linejoin round $(mvg_scale 11 "$mvg")" \
    -filter Box -resize 66x66 -strip "PNG32:$out"
}

STROKE='fill none stroke #555555 stroke-width 1.7'

# ---------------------------------------------------------------- run

carousel 1 '#FFE9DA' '#FFC6A6' gift '#F2556B' '#FF7A8A' '#FFD66E' '正品保障' 'rgba(212,82,40,0.85)'
carousel 2 '#E6EDFF' '#B9CCFF' jar '#5B6CF0' '#3B4BF4' '#FFFFFF' '多角度实拍' 'rgba(59,75,244,0.85)'
carousel 3 '#E7F8EF' '#B5EACD' cubes '#4FD3A8' '#2FB58C' '#FFD66E' '精美包装' 'rgba(47,181,140,0.9)'
carousel 4 '#FFF4CF' '#FFDB7A' gift '#F29B3A' '#FFB65C' '#FFFFFF' '限量发售' 'rgba(226,130,30,0.9)'
carousel 5 '#F4E8FF' '#D6B8FF' jar '#9B6BF0' '#7A5BEA' '#FFE48A' '细节特写' 'rgba(122,91,234,0.88)'
carousel 6 '#FFE5EE' '#FFB6CC' cubes '#F2556B' '#D2479C' '#FFD66E' '品质之选' 'rgba(210,71,156,0.88)'
detail_story
detail_specs
detail_pack
detail_service
sku_picture gift '#FF9C7A' '#E8453C' "$(mvg_gift_box '#FFFFFF' '#FFE0D0' '#F0C322')" '礼盒装'
sku_picture limited '#C79BFF' '#6A4BE0' "$(mvg_star 240 210 120 0.45 0 5 '#FFE48A') $(mvg_sparkle 380 110 26 '#FFFFFF')" '珍藏版'
sku_picture set '#8FD3FF' '#3B82F6' "translate -70,10 scale 0.8,0.8 $(mvg_gift_box '#FFFFFF' '#E0ECFF' '#F0C322') translate 240,0 $(mvg_gift_box '#FFFFFF' '#E0ECFF' '#F0C322')" '套装'

# house, cart, headset
bar_icon "$ICONS/shouye.png" "$STROKE path 'M3 11 L12 3.8 L21 11' path 'M5.4 9.4 V19.2 Q5.4 20.4 6.6 20.4 H17.4 Q18.6 20.4 18.6 19.2 V9.4' path 'M10 20.4 V15.2 H14 V20.4'"
bar_icon "$ICONS/gouwuche.png" "$STROKE path 'M2.6 4 H5 L7.4 15.2 H18.2 L20.4 7.4 H6'
fill #555555 stroke none circle 9,19 9,17.6 circle 16.8,19 16.8,17.6"
bar_icon "$ICONS/kefu.png" "$STROKE path 'M4.6 13.4 V11.6 Q4.6 4 12 4 Q19.4 4 19.4 11.6 V13.4' path 'M19.4 16 Q19.4 19.6 14.6 20'
fill #555555 stroke none roundrectangle 3.2,11.8 7.2,17.4 1.6,1.6 roundrectangle 16.8,11.8 20.8,17.4 1.6,1.6 roundrectangle 11.6,18.8 15.4,21.2 1.2,1.2"

echo "$NAME: wrote $(find "$DEMO" -type f | wc -l) product pictures under ${DEMO#"$ROOT"/} and 3 icons"
du -ch "$DEMO" "$ICONS/shouye.png" "$ICONS/gouwuche.png" "$ICONS/kefu.png" | tail -n1
