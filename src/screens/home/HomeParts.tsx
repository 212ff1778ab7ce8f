// Pieces the three Home layouts share.
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { ButtonContato } from '../../components/ButtonContato';
import { RoundPlayButton } from '../../components/RoundPlayButton';
import { openUrl } from '../../platform/openUrl';
import { imageSource, inFolder, text } from '../../services/fields';
import { settings } from '../../settings';
import { colors } from '../../styles/colors';
import { type HomeLayoutProps, playGlyph } from './layoutProps';
import { Programacao } from './Programacao';

/** The gradient, and the station's background picture over it. */
export function HomeBackground({ imgbg }: { imgbg: string | undefined }) {
  return (
    <>
      <LinearGradient
        colors={['#00000000', '#00000000', '#000000']}
        style={StyleSheet.absoluteFill}
      />
      {imgbg ? (
        <Image
          testID="home-background"
          source={imageSource(imgbg)}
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

/** The messaging service's "send" link for a number, as received. */
export const whatsappLink = (number: string) =>
  `http://${settings.messagingHost}/send?phone=${number}`;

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
          color="#34af23"
          onPress={() => openUrl(whatsappLink(whatsapp))}
        />
      ) : null}
      {telefone ? (
        <ButtonContato
          icon="call"
          titulo="Telefone"
          color="#3b5998"
          onPress={() => openUrl(`tel:${telefone}`)}
        />
      ) : null}
    </View>
  );
}

export function Spinner({ playerState }: Pick<HomeLayoutProps, 'playerState'>) {
  if (playerState !== 3) return null;
  return <ActivityIndicator testID="buffering" size="large" color={colors.white} />;
}

export function PlayButton({
  playpodcast,
  playerState,
  onPressPlay,
}: Pick<HomeLayoutProps, 'playpodcast' | 'playerState' | 'onPressPlay'>) {
  return (
    <RoundPlayButton
      name={playGlyph(playpodcast, playerState)}
      onPress={onPressPlay}
      disabled={playerState === 3}
    />
  );
}

const styles = StyleSheet.create({
  contacts: { flexDirection: 'row' },
});
