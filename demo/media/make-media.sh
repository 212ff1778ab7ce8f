#!/usr/bin/env bash
# Generates every picture, sound and video of the demo station from Debian
# tools (espeak-ng, sox, lame, ffmpeg with libfreetype/libx264). The output is
# committed, so this only needs running again when the media should change:
#
#   bash demo/media/make-media.sh
#
# Writes demo/media/stream-loop.mp3 (the live stream's loop) and the files
# under demo/data/default/upload/.
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
demo="$(dirname "$here")"
up="$demo/data/default/upload"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

font_bold=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
font=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
mkdir -p "$up"/{slider,announcer,news,radio/background,podcast,music,tv}

ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# picture OUT WIDTH HEIGHT COLOUR_A COLOUR_B TITLE [SUBTITLE]
# A two-colour gradient with a bold title and an optional smaller line.
picture() {
  local out="$1" w="$2" h="$3" a="$4" b="$5" title="$6" sub="${7:-}"
  local big=$((h / 6)) small=$((h / 14))
  printf '%s' "$title" >"$work/t1.txt"
  printf '%s' "$sub" >"$work/t2.txt"
  local vf="drawtext=fontfile=$font_bold:textfile=$work/t1.txt:fontsize=$big:fontcolor=white:borderw=2:bordercolor=black@0.4:x=(w-text_w)/2:y=(h-text_h)/2-$small"
  if [ -n "$sub" ]; then
    vf="$vf,drawtext=fontfile=$font:textfile=$work/t2.txt:fontsize=$small:fontcolor=white:x=(w-text_w)/2:y=(h/2)+$small"
  fi
  local q=()
  case "$out" in *.jpg) q=(-q:v 5) ;; esac
  ff -f lavfi -i "gradients=s=${w}x${h}:c0=$a:c1=$b:n=2:speed=0.0001:seed=7" -vf "$vf" -frames:v 1 "${q[@]}" "$out"
}

# portrait OUT INITIALS NAME COLOUR: a round "photo" with the announcer's initials.
portrait() {
  local out="$1" initials="$2" name="$3" colour="$4"
  printf '%s' "$initials" >"$work/t1.txt"
  printf '%s' "$name" >"$work/t2.txt"
  ff -f lavfi -i "color=c=$colour:s=240x240" -vf \
    "geq=r='if(lt(hypot(X-120,Y-100),70),230,r(X,Y))':g='if(lt(hypot(X-120,Y-100),70),210,g(X,Y))':b='if(lt(hypot(X-120,Y-100),70),190,b(X,Y))',drawtext=fontfile=$font_bold:textfile=$work/t1.txt:fontsize=56:fontcolor=$colour:x=(w-text_w)/2:y=100-text_h/2,drawtext=fontfile=$font:textfile=$work/t2.txt:fontsize=20:fontcolor=white:x=(w-text_w)/2:y=200" \
    -frames:v 1 -q:v 5 "$out"
}

# speech OUT.wav TEXT: Brazilian Portuguese voice at 44.1 kHz mono.
speech() {
  espeak-ng -v pt-br -s 150 -w "$work/voice.wav" "$2"
  sox "$work/voice.wav" -r 44100 -c 1 "$1"
}

echo "pictures..."
picture "$up/radio/logo-quembra.png" 300 300 0x0c96cc 0x536DFE "Quembra" "Rádio · Variedades"
picture "$up/radio/background/fundo-estudio.jpg" 720 1280 0x1a237e 0x0c96cc "" ""
picture "$up/slider/promo-inverno.jpg" 800 400 0xff6f00 0xc62828 "Festival de Inverno" "Shows grátis na praça central"
picture "$up/slider/Foto da manhã.jpg" 800 400 0xfdd835 0xfb8c00 "Bom Dia Quembra" "De segunda a sexta, 6h às 9h"
picture "$up/slider/show-ao-vivo.jpg" 800 400 0x6a1b9a 0x0c96cc "Show ao vivo" "Sábado, 20h, na Balada Quembra"

portrait "$up/announcer/ana-paula.jpg" "AP" "Ana Paula" 0xd81b60
portrait "$up/announcer/carlos-mendes.jpg" "CM" "Carlos Mendes" 0x6d4c41
portrait "$up/announcer/ricardo-alves.jpg" "RA" "Ricardo Alves" 0x1565c0
portrait "$up/announcer/juliana-costa.jpg" "JC" "Juliana Costa" 0x2e7d32
portrait "$up/announcer/marcos-vinicius.jpg" "MV" "Marcos Vinícius" 0xef6c00
portrait "$up/announcer/fernanda lima.jpg" "FL" "Fernanda Lima" 0x6a1b9a
portrait "$up/announcer/equipe-quembra.jpg" "QB" "Equipe Quembra" 0x0c96cc

picture "$up/news/aniversario-15-anos.jpg" 640 360 0x0c96cc 0x1a237e "15 anos no ar" "Rádio Quembra"
picture "$up/news/festival-inverno.jpg" 640 360 0xff6f00 0xc62828 "Festival de Inverno" "Praça central"
picture "$up/news/campanha-agasalho.jpg" 640 360 0x00897b 0x004d40 "Campanha do Agasalho" "Doe e aqueça"
picture "$up/news/futebol-acesso.jpg" 640 360 0x2e7d32 0x1b5e20 "Rumo à primeira divisão" "Esporte"
picture "$up/news/frente-fria.jpg" 640 360 0x546e7a 0x263238 "Frente fria" "Previsão do tempo"
picture "$up/news/trio-serrano.jpg" 640 360 0x6d4c41 0x3e2723 "Trio Serrano" "Entrevista exclusiva"

picture "$up/podcast/entrevista.jpg" 300 300 0x283593 0x0c96cc "Entrevista" "Os músicos da cidade"
picture "$up/podcast/musica-educacao.jpg" 300 300 0x00897b 0x43a047 "Música" "e Educação"
picture "$up/podcast/bate-papo.jpg" 300 300 0xc62828 0xff6f00 "Bate-papo" "com o ouvinte"

echo "stream loop..."
# Music bed: a C - Am - F - G progression of plucked chords over a soft bass,
# two hits per chord, 8 s per round, six rounds = 48 s (a whole number of
# bars, so the loop joins on the beat).
chords=("C3 E3 G3 C4:C2" "A2 E3 A3 C4:A1" "F2 A3 C4 F4:F1" "G2 B3 D4 G4:G1")
parts=()
i=0
for c in "${chords[@]}"; do
  notes="${c%%:*}"
  bass="${c##*:}"
  synth=()
  for n in $notes; do synth+=(pluck "$n"); done
  sox -n -r 44100 -c 4 "$work/chord4.wav" synth 1 "${synth[@]}"
  sox "$work/chord4.wav" -c 1 "$work/chord$i.wav" gain -6
  sox -n -r 44100 -c 1 "$work/bass$i.wav" synth 1 sine "$bass" fade q 0.02 1 0.4 gain -10
  sox -m "$work/chord$i.wav" "$work/bass$i.wav" "$work/hit$i.wav"
  parts+=("$work/hit$i.wav" "$work/hit$i.wav")
  i=$((i + 1))
done
sox "${parts[@]}" "$work/round.wav"
sox "$work/round.wav" "$work/round.wav" "$work/round.wav" "$work/round.wav" "$work/round.wav" "$work/round.wav" "$work/bed.wav"

speech "$work/ident1.wav" "Você está ouvindo a Rádio Quembra."
speech "$work/ident2.wav" "Rádio Quembra. Variedades o dia inteiro, pertinho de você."
speech "$work/ident3.wav" "Você está ouvindo a Rádio Quembra."
sox "$work/ident1.wav" "$work/v1.wav" pad 0.5
sox "$work/ident2.wav" "$work/v2.wav" pad 16.5
sox "$work/ident3.wav" "$work/v3.wav" pad 32.5
sox -m -v 0.45 "$work/bed.wav" -v 1 "$work/v1.wav" -v 1 "$work/v2.wav" -v 1 "$work/v3.wav" "$work/mix.wav" trim 0 48 norm -1
# No bit reservoir: every frame decodes on its own, so a listener may join at
# any frame and the loop may wrap without borrowing bits across the seam.
# No LAME/Xing tag: the file is frames only.
lame --quiet --nores -t --cbr -b 64 -m m "$work/mix.wav" "$here/stream-loop.mp3"

echo "podcasts..."
podcast() {
  speech "$work/pod.wav" "$2"
  sox -n -r 44100 -c 3 "$work/jingle3.wav" synth 0.6 pluck C4 pluck E4 pluck G4
  sox "$work/jingle3.wav" -c 1 "$work/jingle.wav" fade 0 0.6 0.3 gain -8
  sox "$work/jingle.wav" "$work/pod.wav" "$work/jingle.wav" "$work/episode.wav" norm -1
  lame --quiet --cbr -b 48 -m m "$work/episode.wav" "$up/music/$1"
}
podcast "entrevista-parte-1.mp3" "Olá, ouvinte da Rádio Quembra. Este é o primeiro episódio da nossa entrevista com os músicos da cidade. Hoje a conversa é com quem toca nas praças, nos bares e nas festas do interior. Eles contam como começaram, quais foram os primeiros instrumentos e por que a música continua sendo o melhor jeito de juntar a vizinhança."
podcast "entrevista-parte-2.mp3" "Esta é a segunda parte da entrevista com os músicos da cidade. Agora eles falam dos planos para o próximo ano, do festival de inverno e dos discos que estão gravando no estúdio da rádio. No fim, cada um deixa um recado para quem está começando a tocar agora."
podcast "musica e educacao.mp3" "No programa de hoje, Música e Educação, conversamos com professoras da rede pública que usam a música em sala de aula. Cantar ajuda a ler, a contar e a prestar atenção. E você, lembra de alguma canção que aprendeu na escola? Mande sua mensagem pelo chat da Rádio Quembra."
podcast "bate-papo-ouvinte.mp3" "Bate-papo com o ouvinte. Toda semana a gente lê as mensagens que chegam pelo aplicativo e responde ao vivo. Hoje tem pedido de música, receita de bolo de fubá e até uma declaração de amor. Obrigado por participar e continue ligado na Rádio Quembra."

echo "TV clip..."
# H.264 (constrained baseline) + AAC in MP4 with the index up front: what
# Android's ExoPlayer and Chromium both play without extra codecs.
printf '%s' "TV QB · Ao vivo" >"$work/tv.txt"
speech "$work/tvvoice.wav" "TV Quembra, ao vivo."
sox -n -r 44100 -c 2 "$work/tvbed2.wav" synth 8 sine 220 sine 277
sox "$work/tvbed2.wav" -c 1 "$work/tvbed.wav" gain -24
sox -m "$work/tvbed.wav" "$work/tvvoice.wav" "$work/tvaudio.wav" trim 0 8
ff -f lavfi -i "testsrc2=s=320x180:r=25:d=8" -i "$work/tvaudio.wav" \
  -vf "drawbox=x=0:y=130:w=iw:h=50:color=black@0.6:t=fill,drawtext=fontfile=$font_bold:textfile=$work/tv.txt:fontsize=22:fontcolor=white:x=12:y=142" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 30 -g 50 \
  -c:a aac -b:a 48k -ac 1 -movflags +faststart -shortest "$up/tv/clip.mp4"

du -sh "$here/stream-loop.mp3" "$up"
