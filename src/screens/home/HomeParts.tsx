// Pieces the three Home layouts share.
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Image,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { ButtonContato } from './ButtonContato';
import { Marquee } from './Marquee';
import { RetryMessage } from '../../components/RetryMessage';
import { RoundPlayButton } from './RoundPlayButton';
import { openUrl } from '../../platform/openUrl';
import { inFolder, text } from '../../services/fields';
import { pausePlayer } from '../../services/player';
import { stationTitle } from '../../services/stationTrack';
import type { RadioRecord } from '../../services/types';
import {
  pressPlay,
  retryStation,
  usePlayerState,
  useRecovery,
  useStartupLoad,
  useTocandoAgora,
} from '../../services/useStation';
import { settings } from '../../settings';
import { useConfig, useStationRecord } from '../../store';
import { colors, shades } from '../../styles';
import { useStationPicture } from './homeShown';
import { type HomeLayoutProps, playGlyph } from './layoutProps';
import { Programacao } from './Programacao';

/** The gradient, and the station's background picture over it. */
export function HomeBackground({ imgbg }: { imgbg: string | undefined }) {
  const picture = useStationPicture(imgbg ?? '');
  return (
    <>
      <LinearGradient colors={shades.homeGradient} style={StyleSheet.absoluteFill} />
      {imgbg ? (
        <Image
          testID="home-background"
          source={picture}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      ) : null}
    </>
  );
}

type CardProps = Pick<
  HomeLayoutProps,
  'programacaoAtual' | 'proximaProgramacao' | 'BASE_IMAGE_PROGRAMACAO'
>;

export function ProgrammeCard({
  programacaoAtual,
  proximaProgramacao,
  BASE_IMAGE_PROGRAMACAO,
}: CardProps) {
  if (!programacaoAtual) return null;
  return (
    <Programacao
      foto={inFolder(BASE_IMAGE_PROGRAMACAO, programacaoAtual.announcer_image)}
      nome={text(programacaoAtual.announcer_name)}
      descricao={text(programacaoAtual.program_name)}
      proximoPrograma={text(proximaProgramacao?.program_name)}
    />
  );
}

/**
 * The messaging service's "send" link for a number. A phone number is digits
 * and "+" only: anything else is left out, so the number cannot add query
 * parameters of its own, and "+" is encoded (a bare one reads as a space).
 */
export const whatsappLink = (number: string) =>
  `http://${settings.messagingHost}/send?phone=${encodeURIComponent(number.replace(/[^0-9+]/g, ''))}`;

export function ContactButtons({
  whatsapp,
  telefone,
}: Pick<HomeLayoutProps, 'whatsapp' | 'telefone'>) {
  return (
    <View style={styles.contacts}>
      {whatsapp ? (
        <ButtonContato
          icon="md-logo-whatsapp"
          titulo="Whatsapp"
          color={shades.whatsapp}
          onPress={() => openUrl(whatsappLink(whatsapp))}
        />
      ) : null}
      {telefone ? (
        <ButtonContato
          icon="call"
          titulo="Telefone"
          color={shades.telephone}
          onPress={() => openUrl(`tel:${telefone}`)}
        />
      ) : null}
    </View>
  );
}

/** Shown while the stream buffers. */
export function Spinner() {
  const buffering = usePlayerState((s) => s === 3);
  if (!buffering) return null;
  return <ActivityIndicator testID="buffering" size="large" color={colors.white} />;
}

// A press while reconnecting is the listener's stop: nothing more is tried.
const stopTrying = () => void pausePlayer();

/**
 * "play" while a podcast is loaded, else "pause" while playing; disabled while
 * buffering, so a tap never stops what is loading. While the live stream is
 * being tried again, a spinner in its place; when that was given up, a word
 * under it.
 */
export function PlayButton() {
  const playpodcast = useConfig('playpodcast');
  const glyph = usePlayerState((s) => playGlyph(playpodcast, s));
  const buffering = usePlayerState((s) => s === 3);
  const { reconnecting, gaveUp } = useRecovery();
  // The word under the button stays within a narrow or zoomed window.
  const { width } = useWindowDimensions();
  const button = reconnecting ? (
    <RoundPlayButton
      name={glyph}
      busy
      label="Reconectando"
      hint="Toque para parar"
      onPress={stopTrying}
    />
  ) : (
    <RoundPlayButton
      name={glyph}
      onPress={pressPlay}
      disabled={buffering}
      label={buffering ? 'Carregando' : undefined}
    />
  );
  if (!gaveUp) return button;
  return (
    <View style={styles.playButton}>
      {button}
      <Text role="alert" style={[styles.gaveUp, { width: Math.min(GAVE_UP_WIDTH, width - 20) }]}>
        A rádio está fora do ar. Toque para tentar de novo.
      </Text>
    </View>
  );
}

/** With no station to show because the start-up load failed: says so and offers another try. */
export function StartupRetry() {
  const failed = useStartupLoad() === 'failed';
  const radio = useStationRecord();
  if (!failed || radio) return null;
  return <RetryMessage message="Não foi possível carregar a rádio." onRetry={retryStation} />;
}

/** The marquee with the title rule: the title now playing when there is one, else the name. */
export function StationTitle({
  radio,
  style,
}: {
  radio: RadioRecord;
  style?: StyleProp<TextStyle>;
}) {
  const tocandoAgora = useTocandoAgora();
  return <Marquee text={stationTitle(radio, tocandoAgora)} style={style} />;
}

const GAVE_UP_WIDTH = 240;

const styles = StyleSheet.create({
  contacts: { flexDirection: 'row' },
  playButton: { alignItems: 'center' },
  // Under the button without moving it.
  gaveUp: {
    position: 'absolute',
    top: '100%',
    marginTop: 6,
    textAlign: 'center',
    color: colors.white,
    fontSize: 13,
  },
});
