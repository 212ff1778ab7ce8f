// The start-up load: five requests issued one after the other without
// waiting, each answer applied when it arrives; the TV request follows from
// the menu answer.
import { logFailure } from '../platform/log';
import { setMenu, setPolitica, setProgramacao, setTV } from '../store/config';
import type { AppDispatch } from '../store/store';
import { text } from './fields';
import { isAborted } from './request';
import { requests, stationApi, toRadioRecord } from './stationApi';
import type {
  ConfigRecord,
  MenuRecord,
  ProgrammeRecord,
  RadioRecord,
  SlideRecord,
  StationRecord,
  TvRecord,
} from './types';

export interface StationLoadTarget {
  dispatch: AppDispatch;
  /** The station record of the answer; submits it to `config`. */
  setRadio(radio: RadioRecord): void;
  setSliders(list: SlideRecord[]): void;
  /** The schedule answer, with the moment it arrived. */
  setSchedule(list: ProgrammeRecord[], at: Date): void;
  setWhatsapp(n: string): void;
  setTelefone(n: string): void;
  now(): Date;
  /** The station request ended: answered (whatever the answer held) or failed. */
  onStationDone?(answered: boolean): void;
  /** Calls every request off; their answers are then dropped. */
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
    .then(
      (record) => {
        if (record) t.setRadio(toRadioRecord(record));
        t.onStationDone?.(true);
      },
      (e: unknown) => {
        failed('station')(e);
        if (!isAborted(e)) t.onStationDone?.(false);
      },
    )
    .catch((e: unknown) => logFailure('station answer', e));

  stationApi
    .list<SlideRecord>(requests.slides, opts)
    .then((list) => t.setSliders(list))
    .catch(failed('slides'));

  stationApi
    .list<ProgrammeRecord>(requests.programacao, opts)
    .then((list) => {
      dispatch(setProgramacao(list));
      t.setSchedule(list, t.now());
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
