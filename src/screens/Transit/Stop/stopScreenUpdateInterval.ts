// How often a stop's departures are asked for again while the stop screen or the live view's stop sheet shows
// them; also how long their live data counts as fresh.
export const StopScreenUpdateInterval = 60000;
