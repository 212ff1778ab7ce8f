import { memo, type ReactNode, useDeferredValue, useMemo } from 'react';

import { useSeen } from '../../components/useSeen';

import { BASE_IMAGE_PROGRAMACAO } from '../../services/folders';
import { FollowPlayer, useHomeAnswers } from '../../services/useStation';
import { useStationRecord } from '../../store';
import { HomeDefault } from './HomeDefault';
import { HomeThemeThree } from './HomeThemeThree';
import { HomeThemeTwo } from './HomeThemeTwo';
import { useHomeLife } from './homeLife';
import { HomeShown } from './homeShown';
import type { HomeLayoutProps } from './layoutProps';
import { findProgrammeOfTheMoment } from './programme';

const none = { programacaoAtual: undefined, proximaProgramacao: undefined };

// Drawn again only when what they are handed changes.
const Default = memo(HomeDefault);
const ThemeTwo = memo(HomeThemeTwo);
const ThemeThree = memo(HomeThemeThree);

// The drawer keeps Home mounted behind the other sections: its readers of the
// player and the title follow them only while it is seen, and catch up as it
// comes back. Only this wrapper and those readers redraw when that changes.
function FollowWhileSeen({ children }: { children: ReactNode }) {
  return <FollowPlayer.Provider value={useSeen()}>{children}</FollowPlayer.Provider>;
}

/** The station's Home: one of three layouts, drawn from the station (services/station). */
export function HomeScreen() {
  const shown = useHomeLife();
  const radio = useStationRecord();
  // The answers other than the station's are drawn in a background render the
  // browser can interrupt: their drawing never holds back the stream's request.
  const { sliders, schedule, whatsapp, telefone } = useDeferredValue(useHomeAnswers());
  // The programme of the moment the schedule answer arrived, once in the screen's life.
  const programme = useMemo(
    () => (schedule ? findProgrammeOfTheMoment(schedule.list, schedule.at) : none),
    [schedule],
  );

  const props: HomeLayoutProps = useMemo(
    () => ({
      radio,
      programacaoAtual: programme.programacaoAtual,
      proximaProgramacao: programme.proximaProgramacao,
      sliders,
      BASE_IMAGE_PROGRAMACAO,
      whatsapp,
      telefone,
    }),
    [radio, programme, sliders, whatsapp, telefone],
  );

  const Layout =
    radio?.theme === 'theme2' ? ThemeTwo : radio?.theme === 'theme3' ? ThemeThree : Default;
  return (
    <HomeShown.Provider value={shown}>
      <FollowWhileSeen>
        <Layout {...props} />
      </FollowWhileSeen>
    </HomeShown.Provider>
  );
}
