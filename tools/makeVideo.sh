#!/usr/bin/env bash
# Makes the sample video bundled with the application (assets/images/tezora.mp4): 9 seconds of a
# drawn football pitch with a ball crossing it, the caption "Velkora Pro sample" and a running
# clock, over a soft two-tone sound. H.264 Main + AAC in MP4 with the index up front (faststart),
# so that players can start before the whole file has arrived.
#
#   bash tools/makeVideo.sh [output]     # default: assets/images/tezora.mp4
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
out="${1:-$root/assets/images/tezora.mp4}"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
[ -f "$font" ] || { echo "missing font $font (Debian package fonts-dejavu-core)" >&2; exit 1; }
command -v ffmpeg >/dev/null || { echo "ffmpeg not found (Debian package ffmpeg)" >&2; exit 1; }

duration=9
w=640
h=360
line=0xF8F9FA

# Pitch: stripes, touchlines, halfway line, penalty boxes; centre circle and ball drawn with geq
# onto small transparent sources and laid over it.
pitch="color=c=0x15703A:s=${w}x${h}:r=25:d=${duration}"
for x in 80 240 400 560; do pitch+=",drawbox=x=$x:y=0:w=80:h=$h:color=0x1E8E4A:t=fill"; done
pitch+=",drawbox=x=20:y=20:w=$((w - 40)):h=$((h - 40)):color=$line:t=3"
pitch+=",drawbox=x=$((w / 2 - 1)):y=20:w=3:h=$((h - 40)):color=$line:t=fill"
pitch+=",drawbox=x=20:y=$((h / 2 - 80)):w=90:h=160:color=$line:t=3"
pitch+=",drawbox=x=$((w - 110)):y=$((h / 2 - 80)):w=90:h=160:color=$line:t=3"

ring="color=c=black@0:s=120x120:r=25:d=${duration},format=rgba,geq=r=248:g=249:b=250:a='if(between(hypot(X-60,Y-60),55,59),255,0)'"
ball="color=c=black@0:s=28x28:r=25:d=${duration},format=rgba,geq=r='if(lt(hypot(X-14,Y-14),6),36,248)':g='if(lt(hypot(X-14,Y-14),6),37,249)':b='if(lt(hypot(X-14,Y-14),6),39,250)':a='if(lt(hypot(X-14,Y-14),13),255,0)'"

caption="drawbox=x=0:y=$((h - 56)):w=$w:h=56:color=0x004FAC@0.85:t=fill"
caption+=",drawtext=fontfile=$font:text='Velkora Pro sample':fontcolor=white:fontsize=28:x=20:y=$((h - 44))"
caption+=",drawtext=fontfile=$font:text='%{pts\\:hms}':fontcolor=white:fontsize=22:x=w-tw-20:y=$((h - 41))"
caption+=",drawbox=x=0:y=0:w=$w:h=6:color=0xEF233C:t=fill"

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "$pitch" \
  -f lavfi -i "$ring" \
  -f lavfi -i "$ball" \
  -f lavfi -i "sine=frequency=330:sample_rate=44100:duration=${duration}" \
  -f lavfi -i "sine=frequency=495:sample_rate=44100:duration=${duration}" \
  -filter_complex "\
[0:v][1:v]overlay=x=$((w / 2 - 60)):y=$((h / 2 - 60))[field];\
[field][2:v]overlay=x='40+(W-108)*abs(mod(t/4.5,2)-1)':y='(H-28)/2-95*sin(t*1.4)'[play];\
[play]${caption},format=yuv420p[v];\
[3:a][4:a]amix=inputs=2:weights='1 0.6',volume='1.6*(0.6+0.4*sin(2*PI*t/3))':eval=frame,aformat=channel_layouts=stereo[a]" \
  -map '[v]' -map '[a]' \
  -c:v libx264 -profile:v main -level 3.0 -preset slow -crf 28 -g 50 -keyint_min 25 \
  -c:a aac -b:a 64k -ar 44100 \
  -movflags +faststart -t "$duration" \
  "$out"

ls -l "$out"
