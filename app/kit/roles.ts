import type { Role } from 'react-native';

/**
 * A list of options to choose one from. React Native's list of roles lacks it; the web writes
 * the role as given, and a phone, which knows no such role, reads a plain list.
 */
export const LISTBOX = 'listbox' as string as Role;
