/** Lets the next layout change of the screen run as an ease-in-ease-out animation. */
export type AnimateNextLayout = () => void;
