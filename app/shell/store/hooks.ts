/*
 * Gives components the React Redux hooks, typed to this app's dispatch and root state.
 */
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import type { RootState } from './appReducer';
import type { AppDispatch } from './configureStore';

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
