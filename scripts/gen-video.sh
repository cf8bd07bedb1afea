#!/usr/bin/env bash
# Generates the clips under public/assets/video/: the box opening of the draw page (openBox.mp4) and the two
# synthesis reveals (kaijiang.mp4, kaijiang6.mp4). Each is 2.5 s of 360x640 H.264 in MP4 (yuv420p, faststart,
# no sound), which every browser and the phone's web view play.
# Needs ImageMagick (`magick`, or the real /usr/bin/convert), a CJK font and ffmpeg with libx264. Re-runnable.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
OUT="$ROOT/public/assets/video"

NAME=gen-video
# shellcheck source=assets-lib.sh
source "$ROOT/scripts/assets-lib.sh"
command -v ffmpeg >/dev/null || { echo "$NAME: ffmpeg not found (apt-get install -y ffmpeg)" >&2; exit 1; }

W=360
H=640
SECONDS_LONG=2.5
FPS=25

# ---------------------------------------------------------------- layers

# Backdrop: dark gradient with a soft light in the middle: out from to light
backdrop() {
  im -size "${W}x${H}" "gradient:$2-$3" \
    \( -size 480x480 radial-gradient:"$4"-none \) -gravity center -geometry +0-20 -composite "$1"
}

# Round glow on transparent: out size colour
glow() {
  im -size "$2x$2" radial-gradient:"$3"-none "PNG32:$1"
}

# Light rays on transparent, 480 square: out colour
rays() {
  local d
  d="$(awk 'BEGIN { pi = atan2(0, -1); c = 240; R = 340;
    for (i = 0; i < 16; i++) { a = i * 22.5 * pi / 180; b = (i * 22.5 + 8) * pi / 180;
      printf "polygon %d,%d %.1f,%.1f %.1f,%.1f\n", c, c, c + R * cos(a), c + R * sin(a), c + R * cos(b), c + R * sin(b) } }')"
  im -size 480x480 xc:none -fill "$2" -stroke none -draw "$d" \
    \( -size 480x480 radial-gradient:white-black \) -alpha off -compose CopyOpacity -composite "PNG32:$1"
}

# The box without its lid, and the lid, drawn at 2x and shrunk: box-out lid-out body shade ribbon
gift_parts() {
  im -size 320x240 xc:none -stroke none \
    -fill "$3" -draw 'roundrectangle 20,10 300,230 14,14' \
    -fill "$4" -draw 'roundrectangle 200,10 300,230 14,14' -draw 'rectangle 200,10 230,230' \
    -fill "$5" -draw 'rectangle 130,10 190,230' \
    -resize 160x120 "PNG32:$1"
  im -size 360x100 xc:none -stroke none \
    -fill "$5" -draw "path 'M180,40 C120,-30 60,10 130,40 Z' path 'M180,40 C240,-30 300,10 230,40 Z'" \
    -fill "$3" -draw 'roundrectangle 10,36 350,96 14,14' \
    -fill "$4" -draw 'roundrectangle 240,36 350,96 14,14' \
    -fill "$5" -draw 'rectangle 150,36 210,96 ellipse 180,40 20,14 0,360' \
    -resize 180x50 "PNG32:$2"
}

# A fragment card, tilted: out angle
shard() {
  im -size 120x160 xc:none -stroke none -fill '#F6C64A' -draw 'roundrectangle 4,4 116,156 14,14' \
    -fill '#6A4BE0' -draw 'roundrectangle 14,14 106,146 10,10' \
    -fill 'rgba(255,255,255,0.85)' -draw 'polygon 60,46 72,72 100,76 78,94 84,122 60,108 36,122 42,94 20,76 48,72' \
    -background none -rotate "$2" -resize 50% "PNG32:$1"
}

encode() {
  # $1 out, then the ffmpeg inputs and filter graph
  local out=$1
  shift
  ffmpeg -loglevel error -y "$@" -t "$SECONDS_LONG" -r "$FPS" -an \
    -c:v libx264 -profile:v main -preset slow -crf 26 -pix_fmt yuv420p -movflags +faststart "$out"
}

# ---------------------------------------------------------------- clips

# The box shakes, its lid flies off, light pours out and fills the screen with white.
open_box() {
  backdrop "$TMP/ob_bg.png" '#2A1C5E' '#0E0A22' 'rgba(120,90,255,0.55)'
  gift_parts "$TMP/ob_box.png" "$TMP/ob_lid.png" '#FFF4E6' '#F5D9BC' '#D45228'
  glow "$TMP/ob_glow.png" 520 'rgba(255,236,170,1)'
  rays "$TMP/ob_rays.png" 'rgba(255,230,150,0.8)'
  local shake="if(lt(t,1.1),6*sin(t*38)*t,0)"
  encode "$OUT/openBox.mp4" \
    -loop 1 -i "$TMP/ob_bg.png" -loop 1 -i "$TMP/ob_rays.png" -loop 1 -i "$TMP/ob_glow.png" \
    -loop 1 -i "$TMP/ob_box.png" -loop 1 -i "$TMP/ob_lid.png" \
    -filter_complex "
      [1]format=rgba,rotate='t*0.6':c=none:ow=480:oh=480,fade=in:st=1.1:d=0.5:alpha=1[r];
      [2]format=rgba,fade=in:st=1.0:d=0.8:alpha=1[g];
      [4]format=rgba,pad=200:200:10:75:color=black@0,rotate='if(gt(t,1.1),(t-1.1)*1.4,0)':c=black@0[l];
      [0][r]overlay=x=(W-w)/2:y=(H-h)/2-40:shortest=1[a];
      [a][3]overlay=x='(W-w)/2+$shake':y=(H-h)/2+40[b];
      [b][g]overlay=x=(W-w)/2:y=(H-h)/2-40[c];
      [c][l]overlay=x='(W-w)/2+$shake+if(gt(t,1.1),(t-1.1)*90,0)':y='(H-h)/2-35-if(gt(t,1.1),(t-1.1)*(t-1.1)*600,0)',
        fade=out:st=1.9:d=0.6:color=white,format=yuv420p"
}

# Synthesis reveal: rays turn, a glow swells, the picture flashes gold: out from to light
reveal() {
  local out=$1
  backdrop "$TMP/rv_bg.png" "$2" "$3" "$4"
  rays "$TMP/rv_rays.png" 'rgba(255,224,140,0.9)'
  glow "$TMP/rv_glow.png" 420 'rgba(255,246,210,1)'
  encode "$out" \
    -loop 1 -i "$TMP/rv_bg.png" -loop 1 -i "$TMP/rv_rays.png" -loop 1 -i "$TMP/rv_glow.png" \
    -filter_complex "
      [1]format=rgba,rotate='t*0.9':c=none:ow=480:oh=480,fade=in:st=0:d=0.6:alpha=1[r];
      [2]format=rgba,scale=w='420':h='420',fade=in:st=0.4:d=1.2:alpha=1[g];
      [0][r]overlay=x=(W-w)/2:y=(H-h)/2:shortest=1[a];
      [a][g]overlay=x=(W-w)/2:y=(H-h)/2,
        drawtext=fontfile=$FONT:text='合成成功':fontcolor=0xFFF3C4:fontsize=40:borderw=3:bordercolor=0xB8641A:x=(w-text_w)/2:y=h*0.72:alpha='min(1,max(0,(t-0.9)*2))',
        fade=out:st=2.0:d=0.5:color=0xFFE9A8,format=yuv420p"
}

# Six fragments fly in from the edges and meet in the middle before the flash.
reveal_six() {
  backdrop "$TMP/r6_bg.png" '#3A1450' '#120620' 'rgba(255,120,200,0.45)'
  glow "$TMP/r6_glow.png" 420 'rgba(255,240,220,1)'
  local i inputs=() graph="" last="[0]" ang x0 y0 first
  for i in 0 1 2 3 4 5; do
    shard "$TMP/r6_s$i.png" $(( i * 60 - 25 ))
    inputs+=(-loop 1 -i "$TMP/r6_s$i.png")
  done
  graph="[7]format=rgba,fade=in:st=1.1:d=0.6:alpha=1[g];"
  for i in 0 1 2 3 4 5; do
    ang=$(( i * 60 ))
    x0="$(calc "cos($ang * 3.14159 / 180) * 260")"
    y0="$(calc "sin($ang * 3.14159 / 180) * 380")"
    first=""
    [ "$i" -ne 0 ] || first=":shortest=1"
    # each starts at the edge and eases to the centre by 1.3 s
    graph+="$last[$((i + 1))]overlay=x='(W-w)/2+$x0*pow(max(0,1-t/1.3),2)':y='(H-h)/2+$y0*pow(max(0,1-t/1.3),2)'$first[s$i];"
    last="[s$i]"
  done
  graph+="${last}[g]overlay=x=(W-w)/2:y=(H-h)/2,fade=out:st=1.8:d=0.7:color=white,format=yuv420p"
  encode "$OUT/kaijiang6.mp4" -loop 1 -i "$TMP/r6_bg.png" "${inputs[@]}" -loop 1 -i "$TMP/r6_glow.png" \
    -filter_complex "$graph"
}

# ---------------------------------------------------------------- run

mkdir -p "$OUT"
open_box
reveal "$OUT/kaijiang.mp4" '#5A2A08' '#1A0A02' 'rgba(255,170,60,0.5)'
reveal_six
echo "gen-video: wrote openBox.mp4, kaijiang.mp4 and kaijiang6.mp4 under public/assets/video"
