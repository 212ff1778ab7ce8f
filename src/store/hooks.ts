import { useDispatch, useSelector } from 'react-redux';

import type { Config, ConfigField } from './config';
import type { AppDispatch, RootState } from './store';

/** Reads one field of `config`; the component redraws only when that field changes. */
export function useConfig<F extends ConfigField>(field: F): Config[F] {
  return useSelector((state: RootState) => state.config[field]);
}

export const useAppDispatch = () => useDispatch<AppDispatch>();
