// The Home screen's start-up load: five requests issued one after the other
// without waiting, each answer applied when it arrives; the TV request follows
// from the menu answer.
import { logFailure } from '../../platform/log';
import { text } from '../../services/fields';
import { isAborted } from '../../services/request';
import { requests, stationApi, toRadioRecord } from '../../services/stationApi';
import type {
  ConfigRecord,
  MenuRecord,
  ProgrammeRecord,
  SlideRecord,
  StationRecord,
  TvRecord,
} from '../../services/types';
import {
  type AppDispatch,
  setMenu,
  setPolitica,
  setProgramacao,
  setRadio,
  setTV,
} from '../../store';
import { findProgrammeOfTheMoment, type ProgrammeOfTheMoment } from './programme';

export interface StationLoadTarget {
  dispatch: AppDispatch;
  setSliders(list: SlideRecord[]): void;
  setProgramme(p: ProgrammeOfTheMoment): void;
  setWhatsapp(n: string): void;
  setTelefone(n: string): void;
  now(): Date;
  /** The station request was answered (whatever the answer held). */
  onStationAnswer?(): void;
  /** Calls every request off (the screen went away); their answers are then dropped. */
  signal?: AbortSignal;
}

const failed = (what: string) => (e: unknown) => {
  if (!isAborted(e)) logFailure(`${what} request`, e);
};

export function loadStation(t: StationLoadTarget): void {
  const { dispatch, signal } = t;
  const opts = { signal };

  stationApi
    .first<StationRecord>(requests.radio, opts)
    .then((record) => {
      if (record) dispatch(setRadio(toRadioRecord(record)));
      t.onStationAnswer?.();
    })
    .catch(failed('station'));

  stationApi
    .list<SlideRecord>(requests.slides, opts)
    .then((list) => t.setSliders(list))
    .catch(failed('slides'));

  stationApi
    .list<ProgrammeRecord>(requests.programacao, opts)
    .then((list) => {
      dispatch(setProgramacao(list));
      t.setProgramme(findProgrammeOfTheMoment(list, t.now()));
    })
    .catch(failed('schedule'));

  stationApi
    .first<MenuRecord>(requests.menu, opts)
    .then((menu) => {
      if (menu?.whatsapp_type === 'true') t.setWhatsapp(text(menu.menu_whatsapp));
      if (menu?.phone_type === 'true') t.setTelefone(text(menu.menu_phone));
      if (menu?.tv_type === 'true') {
        stationApi
          .first<TvRecord>(requests.tv, opts)
          .then((tv) => {
            const link = text(tv?.tv_url);
            if (link !== '') dispatch(setTV(link));
          })
          .catch(failed('TV'));
      } else {
        dispatch(setTV(null));
      }
      dispatch(setMenu(menu ?? null));
    })
    .catch(failed('menu'));

  stationApi
    .first<ConfigRecord>(requests.config, opts)
    .then((config) => {
      if (config) dispatch(setPolitica(text(config.privacy_policy) || null));
    })
    .catch(failed('configuration'));
}
