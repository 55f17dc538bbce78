// Holding the screen at full brightness while a travel document is shown.

/** Ends the hold it was returned by; a second call does nothing. */
export type ReleaseBrightness = () => void;
