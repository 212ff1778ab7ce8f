import type { ProgrammeRecord, RadioRecord, RadioStatus, SlideRecord } from '../../services/types';

/**
 * What the Home screen hands to its layout. The player state, the title now
 * playing and the play handler reach the pieces that show them directly
 * from the station (services/useStation), so that they redraw alone.
 */
export interface HomeLayoutProps {
  radio: RadioRecord | null;
  programacaoAtual: ProgrammeRecord | undefined;
  proximaProgramacao: ProgrammeRecord | undefined;
  sliders: SlideRecord[];
  BASE_IMAGE_PROGRAMACAO: string;
  whatsapp: string | null;
  telefone: string | null;
}

/** The play button's glyph: "play" while a podcast is loaded, else "pause" while playing. */
export const playGlyph = (playpodcast: boolean, playerState: RadioStatus) =>
  playpodcast ? 'play' : playerState === 2 ? 'pause' : 'play';
