// Durations in milliseconds, the unit of every period and delay in the app.
export const Second = 1000;
export const Minute = 60 * Second;
export const Hour = 60 * Minute;
export const Day = 24 * Hour;
