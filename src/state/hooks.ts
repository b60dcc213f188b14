import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from './store';

/** Reads part of the state; the screen draws again only when the selected value changes. */
export const useAppSelector = useSelector.withTypes<RootState>();
/** The store's send operation, typed by what each kind of action yields. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStore>();
