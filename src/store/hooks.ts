import { useDeferredValue } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { Config, ConfigField } from './config';
import type { AppDispatch, RootState } from './store';

/** Reads one field of `config`; the component redraws only when that field changes. */
export function useConfig<F extends ConfigField>(field: F): Config[F] {
  return useSelector((state: RootState) => state.config[field]);
}

/**
 * The station record as screens draw it: in a background render the browser
 * can interrupt. A new record starts the stream, and its address is set
 * before the screens draw the record, not after the whole redraw.
 */
export function useStationRecord(): Config['radio'] {
  return useDeferredValue(useConfig('radio'));
}

export const useAppDispatch = () => useDispatch<AppDispatch>();
