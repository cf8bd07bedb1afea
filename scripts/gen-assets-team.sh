#!/usr/bin/env bash
# Generates the referral-team and membership pictures:
#   public/assets/images/icon/{geren,gerenClick,tuandui,tuanduiClick}.png     section icons (grey / theme orange)
#   public/assets/images/blindBox/{activeBtn,disabledBtn}.png                commission buttons
#   public/assets/images/blindBox/{tuanzhang,hehuoren}xiangqingBg.png        team-detail backgrounds
#   public/assets/images/blindBox/{inTuanzhang,inHehuoren}.png               recruitment cards
#   public/assets/images/blindBox/{tuanzhangBg.jpg,hehuorenBg.png}           membership offers
#   public/assets/images/blindBox/{tuanzhang,hehuoren}Box.png, inJoinBtn.png, inJoinShou.png   purchase bar
#   public/assets/images/blindBox/{tuanzhang,hehuoren}ka.png, {tuanzhang,hehuoren}shengji.png  success cards
#   public/demo-img/level-2.png                                               the partner's level badge (demo)
# Needs ImageMagick (`magick`, or the real /usr/bin/convert). Re-runnable. OUT_ROOT overrides public/.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
PUB="${OUT_ROOT:-$ROOT/public}"
BOX="$PUB/assets/images/blindBox"
ICON="$PUB/assets/images/icon"

NAME=gen-assets-team
PNG_DEFAULT=32
# shellcheck source=assets-lib.sh
source "$ROOT/scripts/assets-lib.sh"
mkdir -p "$BOX" "$ICON" "$PUB/demo-img"

# A 40x40 icon: a person (one head) or a group (three heads) in a colour.
icon() {
  local out=$1 colour=$2 kind=$3 mvg
  if [ "$kind" = person ]; then
    mvg="fill $colour circle 20,13 20,5 path 'M 6,36 Q 6,22 20,22 Q 34,22 34,36 Z'"
  else
    mvg="fill $colour circle 20,12 20,6 path 'M 10,34 Q 10,21 20,21 Q 30,21 30,34 Z' circle 8,16 8,11.5 path 'M 0,34 Q 0,24 8,24 Q 11,24 12.5,25.5 Q 8.5,29 8.5,34 Z' circle 32,16 32,11.5 path 'M 40,34 Q 40,24 32,24 Q 29,24 27.5,25.5 Q 31.5,29 31.5,34 Z'"
  fi
  im -size 40x40 xc:none -draw "$mvg" "$TMP/icon.png"
  save_png "$TMP/icon.png" "$out"
}
icon "$ICON/geren.png" '#9a9a9a' person
icon "$ICON/gerenClick.png" '#D45228' person
icon "$ICON/tuandui.png" '#9a9a9a' group
icon "$ICON/tuanduiClick.png" '#D45228' group

# A pill of 340x88 (twice a 170x44 button): gradient, rounded ends.
pill() {
  local out=$1 from=$2 to=$3 w=${4:-340} h=${5:-88}
  gradient_bg "$TMP/pill.png" "$w" "$h" "$from" "$to" 90
  round_corners "$TMP/pill.png" "$TMP/pill-r.png" $((h / 2))
  save_png "$TMP/pill-r.png" "$out"
}
pill "$BOX/activeBtn.png" '#FFE0B0' '#FFAA6E'
pill "$BOX/disabledBtn.png" '#F4EEEA' '#EADFD8'

# Full-page backgrounds of 780x1688 with soft rings at the top.
backdrop() {
  local out=$1 from=$2 to=$3
  gradient_bg "$TMP/bd.png" 780 1688 "$from" "$to"
  im "$TMP/bd.png" \
    -fill 'rgba(255,255,255,0.08)' -draw 'circle 680,120 680,360' \
    -fill 'rgba(255,255,255,0.06)' -draw 'circle 80,420 80,560' \
    "$TMP/bd2.png"
  save_png "$TMP/bd2.png" "$out" 24
}
backdrop "$BOX/tuanzhangxiangqingBg.png" '#B5532C' '#4A2414'
backdrop "$BOX/hehuorenxiangqingBg.png" '#6B3FA0' '#23133A'

# Recruitment cards of 702x360: gradient, title, line, sparkles.
card() {
  local out=$1 from=$2 to=$3 title=$4 line=$5
  gradient_bg "$TMP/card.png" 702 360 "$from" "$to" 135
  im "$TMP/card.png" \
    -fill 'rgba(255,255,255,0.14)' -draw 'circle 620,60 620,220' \
    -draw "$(mvg_sparkle 560 90 26 'rgba(255,255,255,0.85)')" \
    -draw "$(mvg_star 600 250 46 0.45 0 5 'rgba(255,240,200,0.9)')" \
    -font "$FONT" -fill white -pointsize 64 -annotate +48+160 "$title" \
    -pointsize 30 -fill 'rgba(255,255,255,0.88)' -annotate +50+230 "$line" \
    "$TMP/card2.png"
  round_corners "$TMP/card2.png" "$TMP/card3.png" 28
  save_png "$TMP/card3.png" "$out"
}
card "$BOX/inTuanzhang.png" '#FFC46B' '#E0642A' '成为团长' '带领团队 · 共享培育奖励'
card "$BOX/inHehuoren.png" '#B98CF2' '#5B2F9C' '成为合伙人' '个人与团队收益 · 双重权益'

# Offers of 780x1500: a title and three benefit lines over a gradient.
offer() {
  local out=$1 from=$2 to=$3 title=$4 a=$5 b=$6 c=$7 depth=${8:-24}
  gradient_bg "$TMP/of.png" 780 1500 "$from" "$to"
  im "$TMP/of.png" \
    -fill 'rgba(255,255,255,0.08)' -draw 'circle 390,420 390,700' \
    -draw "$(mvg_star 390 420 150 0.45 0 5 'rgba(255,226,150,0.85)')" \
    -font "$FONT" -fill white -gravity north -pointsize 76 -annotate +0+110 "$title" \
    -pointsize 36 -fill 'rgba(255,255,255,0.9)' -annotate +0+800 "$a" -annotate +0+880 "$b" -annotate +0+960 "$c" \
    "$TMP/of2.png"
  if [ "${out##*.}" = jpg ]; then im "$TMP/of2.png" -strip -quality 82 "$out"; else save_png "$TMP/of2.png" "$out" "$depth"; fi
}
offer "$BOX/tuanzhangBg.jpg" '#E8743A' '#5A2410' '团长权益' '· 团队收入按月结算' '· 培育奖佣金' '· 专属团长标识'
offer "$BOX/hehuorenBg.png" '#7A48B8' '#1E1030' '合伙人权益' '· 直推与间推佣金' '· 团队收入按月结算' '· 专属合伙人标识'

# The purchase bar (732x140) and its button (240x96) and pointer (112x112).
bar() {
  local out=$1 from=$2 to=$3 text=$4
  gradient_bg "$TMP/bar.png" 732 140 "$from" "$to" 90
  im "$TMP/bar.png" -font "$FONT" -fill '#5A2410' -pointsize 38 -annotate +44+84 "$text" "$TMP/bar2.png"
  round_corners "$TMP/bar2.png" "$TMP/bar3.png" 70
  save_png "$TMP/bar3.png" "$out"
}
bar "$BOX/tuanzhangBox.png" '#FFF1D6' '#FFD08A' '开通团长 · 尊享团队收益'
bar "$BOX/hehuorenBox.png" '#F4E8FF' '#D9B8FF' '开通合伙人 · 双重收益'
gradient_bg "$TMP/btn.png" 240 96 '#F08A4B' '#D45228' 90
im "$TMP/btn.png" -font "$FONT" -fill white -gravity center -pointsize 38 -annotate +0+0 '立即开通' "$TMP/btn2.png"
round_corners "$TMP/btn2.png" "$TMP/btn3.png" 48
save_png "$TMP/btn3.png" "$BOX/inJoinBtn.png"
im -size 112x112 xc:none -fill 'rgba(255,214,120,0.95)' -draw 'circle 56,56 56,8' \
  -fill '#D45228' -draw "path 'M 56,24 L 80,56 L 64,56 L 64,86 L 48,86 L 48,56 L 32,56 Z'" "$TMP/hand.png"
save_png "$TMP/hand.png" "$BOX/inJoinShou.png"

# Success cards (640x560) and their level pictures (300x220).
im -size 640x560 xc:none "$TMP/blank.png"
success_card() {
  local out=$1 from=$2 to=$3
  gradient_bg "$TMP/sc.png" 640 560 "$from" "$to" 160
  im "$TMP/sc.png" -fill 'rgba(255,255,255,0.10)' -draw 'circle 560,40 560,200' \
    -draw "$(mvg_sparkle 90 90 30 'rgba(255,255,255,0.8)')" "$TMP/sc2.png"
  round_corners "$TMP/sc2.png" "$TMP/sc3.png" 36
  save_png "$TMP/sc3.png" "$out"
}
success_card "$BOX/tuanzhangka.png" '#F08A4B' '#7A2E12'
success_card "$BOX/hehuorenka.png" '#8A56C8' '#2B1A3D'
badge() {
  local out=$1 colour=$2 text=$3
  im -size 300x220 xc:none -draw "$(mvg_star 150 92 88 0.5 0 5 "$colour")" \
    -font "$FONT" -fill white -gravity south -pointsize 40 -annotate +0+6 "$text" "$TMP/badge.png"
  save_png "$TMP/badge.png" "$out"
}
badge "$BOX/tuanzhangshengji.png" '#FFD36E' '团长'
badge "$BOX/hehuorenshengji.png" '#FFE08A' '合伙人'

# The partner's level badge of the demo profile (132x52, like level-1 and level-3).
gradient_bg "$TMP/lv.png" 132 52 '#A77BE8' '#6B3FA0' 90
im "$TMP/lv.png" -draw "$(mvg_star 28 26 15 0.45 0 5 '#FFFFFF')" -font "$FONT" -fill white -pointsize 26 -annotate +50+36 'LV2' "$TMP/lv2.png"
round_corners "$TMP/lv2.png" "$TMP/lv3.png" 26
save_png "$TMP/lv3.png" "$PUB/demo-img/level-2.png"
