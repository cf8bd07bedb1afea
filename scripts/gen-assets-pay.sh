#!/usr/bin/env bash
# Generates the pictures of the pay sheet, the card road and the demonstration pages:
#   public/assets/images/icon/{weixin,zhifubao,jifen,tick,bankCard}.png   pay-method and card icons
#   public/assets/images/avatar.png                                        the picture "/demo2" captures
#   public/demo-img/demo2/sample-{picture.png,animation.gif,video.mp4}     what "/demo2" downloads and saves
# Needs ImageMagick 6 (/usr/bin/convert), the WenQuanYi Zen Hei font and ffmpeg. Re-runnable.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
ICONS="$ROOT/public/assets/images/icon"
IMAGES="$ROOT/public/assets/images"
SAMPLES="$ROOT/public/demo-img/demo2"
FONT=/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc
IM=/usr/bin/convert

[ -x "$IM" ] || { echo "gen-assets-pay: /usr/bin/convert (ImageMagick) not found" >&2; exit 1; }
[ -f "$FONT" ] || { echo "gen-assets-pay: $FONT not found (install fonts-wqy-zenhei)" >&2; exit 1; }
command -v ffmpeg >/dev/null || { echo "gen-assets-pay: ffmpeg not found" >&2; exit 1; }

TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT
mkdir -p "$ICONS" "$IMAGES" "$SAMPLES"

# Drawn at 4x on a 384 canvas and shrunk, so edges stay smooth: out size MVG
icon() {
  local out=$1 size=$2 mvg=$3
  "$IM" -size 384x384 xc:none -draw "$mvg" -filter Box -resize "${size}x${size}" -strip "PNG32:$out"
}

# WeChat-style green tile with two speech bubbles
icon "$ICONS/weixin.png" 96 "
fill #1AAD19 roundrectangle 8,8 376,376 84,84
fill white ellipse 160,170 100,84 0,360
fill white polygon 104,226 92,282 150,246
fill #1AAD19 circle 126,150 126,134 circle 194,150 194,134
fill #1AAD19 ellipse 252,236 92,76 0,360
fill white ellipse 252,236 82,68 0,360
fill white polygon 296,284 318,326 270,296
fill #1AAD19 circle 222,222 222,209 circle 282,222 282,209"

# Alipay-style blue tile with the character "支"
"$IM" -size 384x384 xc:none -fill '#1677FF' -draw 'roundrectangle 8,8 376,376 84,84' \
  -font "$FONT" -pointsize 250 -fill white -gravity center -annotate +0+10 '支' \
  -filter Box -resize 96x96 -strip "PNG32:$ICONS/zhifubao.png"

# quick pay: a gold coin with a lightning bolt
icon "$ICONS/jifen.png" 96 "
fill #F0A81E circle 192,192 192,12
fill #F7C948 circle 192,192 192,40
fill none stroke #E08A0B stroke-width 10 circle 192,192 192,56
stroke none fill white polygon 214,82 118,210 182,210 160,304 262,166 198,166 226,82"

# white tick, drawn inside the round badge of the chosen row
icon "$ICONS/tick.png" 48 "
fill none stroke white stroke-width 52 stroke-linecap round stroke-linejoin round
polyline 78,200 160,278 306,110"

# bank card
icon "$ICONS/bankCard.png" 96 "
fill #3B6FE0 roundrectangle 20,76 364,308 34,34
fill #2B56B8 rectangle 20,124 364,168
fill #F7C948 roundrectangle 58,206 134,256 10,10
fill rgba(255,255,255,0.75) roundrectangle 182,226 326,244 9,9"

# the app picture of "/demo2": a round cat avatar
"$IM" -size 800x800 xc:none \
  -fill '#FDE7D9' -draw 'circle 400,400 400,20' \
  -fill '#D45228' -draw "path 'M230,330 L210,140 L330,250 Q400,225 470,250 L590,140 L570,330 Q640,430 600,530 Q540,660 400,660 Q260,660 200,530 Q160,430 230,330 Z'" \
  -fill white -draw 'ellipse 330,430 46,56 0,360 ellipse 470,430 46,56 0,360' \
  -fill '#2A2A2A' -draw 'ellipse 336,440 24,32 0,360 ellipse 464,440 24,32 0,360' \
  -fill '#FFB199' -draw 'polygon 380,500 420,500 400,524' \
  -fill none -stroke '#2A2A2A' -strokewidth 8 -draw "path 'M400,524 Q380,560 350,548' path 'M400,524 Q420,560 450,548'" \
  -stroke none -font "$FONT" -pointsize 64 -fill '#D45228' -gravity south -annotate +0+52 'Velmo' \
  -filter Box -resize 200x200 -strip "PNG32:$IMAGES/avatar.png"

# "/demo2" samples: a landscape picture, a short animation and a two-second clip
"$IM" -size 400x200 gradient:'#F6CC3A'-'#D45228' \
  -fill 'rgba(255,255,255,0.25)' -draw 'circle 330,40 330,130 circle 60,180 60,240' \
  -font "$FONT" -pointsize 40 -fill white -gravity center -annotate +0-12 'Velmo世界' \
  -pointsize 20 -annotate +0+36 '网络图片示例' -strip "PNG24:$SAMPLES/sample-picture.png"

frames=()
for i in 0 1 2 3 4 5 6 7; do
  x=$(( 20 + i * 22 ))
  "$IM" -size 200x100 xc:'#FFF6EE' -fill '#D45228' -draw "circle $x,50 $x,30" \
    -font "$FONT" -pointsize 16 -fill '#8C2A12' -gravity southeast -annotate +8+6 'GIF 动画' "$TMP/f$i.png"
  frames+=("$TMP/f$i.png")
done
"$IM" -delay 12 -loop 0 "${frames[@]}" "$SAMPLES/sample-animation.gif"

ffmpeg -loglevel error -y -f lavfi -i 'color=c=0xD45228:s=320x180:d=2:r=12' -f lavfi -i 'color=c=white:s=56x56:d=2:r=12' \
  -filter_complex "[0][1]overlay=x='20+t*110':y=52,drawtext=fontfile=$FONT:text='Velmo 视频示例':fontcolor=white:fontsize=22:x=(w-text_w)/2:y=136" \
  -c:v libx264 -pix_fmt yuv420p -crf 34 -movflags +faststart "$SAMPLES/sample-video.mp4"

echo "gen-assets-pay: wrote icons, avatar and /demo2 samples"
