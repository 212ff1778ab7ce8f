import { type ReactNode, useMemo } from 'react';

import { useSeen } from '../../components/useSeen';

import { BASE_IMAGE_PROGRAMACAO } from '../../services/folders';
import { FollowPlayer, useHomeAnswers } from '../../services/useStation';
import { useConfig } from '../../store';
import { HomeDefault } from './HomeDefault';
import { HomeThemeThree } from './HomeThemeThree';
import { HomeThemeTwo } from './HomeThemeTwo';
import { useHomeLife } from './homeLife';
import type { HomeLayoutProps } from './layoutProps';
import { findProgrammeOfTheMoment } from './programme';

const none = { programacaoAtual: undefined, proximaProgramacao: undefined };

// The drawer keeps Home mounted behind the other sections: its readers of the
// player and the title follow them only while it is seen, and catch up as it
// comes back. Only this wrapper and those readers redraw when that changes.
function FollowWhileSeen({ children }: { children: ReactNode }) {
  return <FollowPlayer.Provider value={useSeen()}>{children}</FollowPlayer.Provider>;
}

/** The station's Home: one of three layouts, drawn from the station (services/station). */
export function HomeScreen() {
  useHomeLife();
  const radio = useConfig('radio');
  const { sliders, schedule, whatsapp, telefone } = useHomeAnswers();
  // The programme of the moment the schedule answer arrived, once in the screen's life.
  const programme = useMemo(
    () => (schedule ? findProgrammeOfTheMoment(schedule.list, schedule.at) : none),
    [schedule],
  );

  const props: HomeLayoutProps = {
    radio,
    programacaoAtual: programme.programacaoAtual,
    proximaProgramacao: programme.proximaProgramacao,
    sliders,
    BASE_IMAGE_PROGRAMACAO,
    whatsapp,
    telefone,
  };

  const Layout =
    radio?.theme === 'theme2'
      ? HomeThemeTwo
      : radio?.theme === 'theme3'
        ? HomeThemeThree
        : HomeDefault;
  return (
    <FollowWhileSeen>
      <Layout {...props} />
    </FollowWhileSeen>
  );
}
